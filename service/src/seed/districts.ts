/** Districts for the region lookup, with the coordinate of their centre. */
export const DISTRICTS: ReadonlyArray<{
  /**
   * Province or metropolitan city under its full name. It is needed to tell districts apart, since
   * names such as '중구' and '서구' exist in more than one metropolitan city. The seed inserts these
   * objects as they are, so the four field names must match the columns of the district table.
   */
  state: string;
  /**
   * Holds city and district together where a province's city is divided, as in '성남시 분당구', the city
   * alone where it is not, as in '과천시', and only the district under a metropolitan city, as in
   * '강남구'.
   */
  city: string;
  /**
   * Decimal degrees, from 33.4996 to 37.595 in these rows.
   */
  latitude: number;
  /**
   * Decimal degrees, from 126.5312 to 129.1636, so a swapped pair stands out at once.
   */
  longitude: number;
}> = [
  { state: '경기도', city: '성남시 분당구', latitude: 37.3827, longitude: 127.1189 },
  { state: '경기도', city: '성남시 수정구', latitude: 37.4504, longitude: 127.1459 },
  { state: '경기도', city: '성남시 중원구', latitude: 37.4306, longitude: 127.1372 },
  { state: '경기도', city: '용인시 수지구', latitude: 37.3222, longitude: 127.0975 },
  { state: '경기도', city: '용인시 기흥구', latitude: 37.2803, longitude: 127.1146 },
  { state: '경기도', city: '수원시 영통구', latitude: 37.2596, longitude: 127.0466 },
  { state: '경기도', city: '과천시', latitude: 37.4292, longitude: 126.9876 },
  { state: '경기도', city: '의왕시', latitude: 37.3447, longitude: 126.9683 },
  { state: '경기도', city: '안양시 동안구', latitude: 37.3925, longitude: 126.9519 },
  { state: '경기도', city: '하남시', latitude: 37.5393, longitude: 127.2149 },
  { state: '경기도', city: '광주시', latitude: 37.4294, longitude: 127.2551 },
  { state: '서울특별시', city: '강남구', latitude: 37.5172, longitude: 127.0473 },
  { state: '서울특별시', city: '서초구', latitude: 37.4837, longitude: 127.0324 },
  { state: '서울특별시', city: '송파구', latitude: 37.5145, longitude: 127.1059 },
  { state: '서울특별시', city: '강동구', latitude: 37.5301, longitude: 127.1238 },
  { state: '서울특별시', city: '용산구', latitude: 37.5324, longitude: 126.9907 },
  { state: '서울특별시', city: '중구', latitude: 37.5638, longitude: 126.9976 },
  { state: '서울특별시', city: '종로구', latitude: 37.595, longitude: 126.9773 },
  { state: '서울특별시', city: '마포구', latitude: 37.5663, longitude: 126.9019 },
  { state: '서울특별시', city: '영등포구', latitude: 37.5264, longitude: 126.8962 },
  { state: '인천광역시', city: '연수구', latitude: 37.4101, longitude: 126.6783 },
  { state: '대전광역시', city: '유성구', latitude: 36.3624, longitude: 127.3562 },
  { state: '대구광역시', city: '수성구', latitude: 35.8582, longitude: 128.6306 },
  { state: '부산광역시', city: '해운대구', latitude: 35.1631, longitude: 129.1636 },
  { state: '광주광역시', city: '서구', latitude: 35.152, longitude: 126.8902 },
  { state: '세종특별자치시', city: '보람동', latitude: 36.4801, longitude: 127.289 },
  { state: '제주특별자치도', city: '제주시', latitude: 33.4996, longitude: 126.5312 },
];
