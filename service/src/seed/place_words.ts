/*
 * Word lists and sample rows from which the demo data is put together: streets, parts of place
 * names, drivers' notes and other drivers' cars. The activity and paging seeds draw notes by a
 * place's category through a seeded random source. The lists are therefore part of what makes the
 * data repeatable: adding, removing or moving an entry can change what the same seed produces.
 */
import type { CategoryCode } from '../places/categories';

/**
 * Each row keeps a street with the neighbourhood and district it belongs to, so take the three
 * values together; mixing rows would give addresses that do not exist. The first ten rows lie in
 * 분당구, the last two in 수정구.
 */
export const STREETS: ReadonlyArray<{ street: string; dong: string; gu: string }> = [
  { street: '판교역로', dong: '백현동', gu: '분당구' },
  { street: '대왕판교로', dong: '삼평동', gu: '분당구' },
  { street: '분당내곡로', dong: '삼평동', gu: '분당구' },
  { street: '동판교로', dong: '백현동', gu: '분당구' },
  { street: '서판교로', dong: '판교동', gu: '분당구' },
  { street: '판교로', dong: '판교동', gu: '분당구' },
  { street: '운중로', dong: '운중동', gu: '분당구' },
  { street: '백현로', dong: '백현동', gu: '분당구' },
  { street: '정자일로', dong: '정자동', gu: '분당구' },
  { street: '황새울로', dong: '수내동', gu: '분당구' },
  { street: '금토로', dong: '금토동', gu: '수정구' },
  { street: '시흥사거리길', dong: '시흥동', gu: '수정구' },
];

/**
 * Two halves of a place name. The café lists, with 15 first and 7 second words, allow 105
 * different pairs.
 */
interface NameWords {
  /**
   * May be empty, as it is for PARKING_LOT, where the second word has to serve as a name by
   * itself. Code that draws from this list must handle that case.
   */
  first: readonly string[];
  second: readonly string[];
}

/**
 * Record over CategoryCode makes the compiler demand an entry for every category, so a new code
 * cannot be added without its words here and its notes below.
 */
export const NAME_WORDS: Record<CategoryCode, NameWords> = {
  CAFE: {
    first: [
      '달빛',
      '숲속',
      '느티나무',
      '모퉁이',
      '온기',
      '하늘정원',
      '봄날',
      '소나무',
      '구름',
      '오후세시',
      '파란대문',
      '도토리',
      '햇살',
      '별밤',
      '바람',
    ],
    second: ['커피', '로스터리', '카페', '커피랩', '티하우스', '베이커리 카페', '브루잉'],
  },
  RESTAURANT: {
    first: [
      '할매',
      '원조',
      '시골',
      '옛날',
      '고향',
      '장터',
      '한옥',
      '바다',
      '들깨',
      '불맛',
      '손맛',
      '우리',
    ],
    second: [
      '국밥',
      '칼국수',
      '순대국',
      '돈까스',
      '초밥',
      '한우구이',
      '평양냉면',
      '파스타',
      '쌀국수',
      '막국수',
      '보쌈',
      '짬뽕',
    ],
  },
  PARKING_LOT: {
    first: [],
    second: [
      '공영주차장',
      '노외주차장',
      '주차타워',
      '환승주차장',
      '제1주차장',
      '제2주차장',
      '지하주차장',
    ],
  },
  CAR_WASH: {
    first: ['반짝', '스팀', '크리스탈', '맑은물', '블루', '버블', '광택', '새차처럼'],
    second: ['셀프세차장', '손세차', '카워시', '디테일링', '세차장'],
  },
  FILLING_STATION: {
    first: ['한빛에너지', '누리오일', '바른', '청정에너지', '알뜰'],
    second: ['주유소', '셀프주유소'],
  },
};

/** Notes other drivers leave, by category; every one passes the note rules. */
export const NOTES: Record<CategoryCode, readonly string[]> = {
  CAFE: [
    '주차 공간이 넓어서 편해요',
    '드라이브 스루 있어요',
    '주말에는 주차장이 만석이에요',
    '창가 자리 뷰가 좋아요',
    '발렛 주차 가능해요',
    '2시간 무료 주차 돼요',
    '디저트가 맛있어요',
    '건물 지하 주차장 이용하세요',
  ],
  RESTAURANT: [
    '점심시간엔 웨이팅 있어요',
    '전용 주차장 있어요',
    '주차 1시간 지원돼요',
    '골목이 좁아서 큰 차는 힘들어요',
    '포장 주문하면 금방 나와요',
    '아이랑 가기 좋아요',
    '가게 앞 갓길 주차는 단속해요',
  ],
  PARKING_LOT: [
    '평일 저녁엔 자리 많아요',
    '기둥 간격이 좁아요',
    '전기차 충전기 4대 있어요',
    '출차할 때 정산기 사용하세요',
    '주말 오후엔 만차예요',
    '경차 할인 돼요',
    '램프가 가팔라요 조심하세요',
  ],
  CAR_WASH: [
    '폼건 압력이 좋아요',
    '대기 줄이 길어요 아침에 가세요',
    '매트 세척기 있어요',
    '셀프 베이 6개예요',
    '실내 진공청소기 무료예요',
    '카드 결제 돼요',
  ],
  FILLING_STATION: [
    '세차 쿠폰 줘요',
    '셀프라서 저렴해요',
    '진입로가 좁아요',
    '24시간 영업해요',
    '화장실 깨끗해요',
    '요소수 팔아요',
  ],
};

/**
 * The nick differs in every row, which keeps the drivers distinguishable in lists. The staple is a
 * digit kept as text, not a number.
 */
export const OTHER_DRIVER_CARS: ReadonlyArray<{
  company: string;
  name: string;
  nick: string;
  staple: string;
}> = [
  { company: '기아', name: '쏘렌토', nick: '쏘렌토 아빠', staple: '2' },
  { company: '기아', name: '모닝', nick: '출근길 모닝', staple: '1' },
  { company: '현대', name: '그랜저', nick: '하얀 그랜저', staple: '1' },
  { company: '기아', name: 'K3', nick: '초보운전 K3', staple: '1' },
  { company: '기아', name: '카니발', nick: '달리는 카니발', staple: '2' },
  { company: '기아', name: 'EV9', nick: 'EV9 패밀리', staple: '4' },
  { company: 'MINI', name: '쿠퍼', nick: '빨간 미니', staple: '1' },
  { company: '현대', name: '아이오닉 5', nick: '조용한 아이오닉', staple: '4' },
  { company: '현대', name: '스타리아', nick: '캠핑 스타리아', staple: '2' },
  { company: '폭스바겐', name: '골프', nick: '주말엔 골프', staple: '1' },
  { company: '기아', name: '셀토스', nick: '파란 셀토스', staple: '1' },
  { company: '현대', name: '싼타페', nick: '우리집 싼타페', staple: '3' },
  { company: '현대', name: '투싼', nick: '퇴근길 투싼', staple: '3' },
  { company: '제네시스', name: 'GV70', nick: '검정 GV70', staple: '1' },
  { company: '쉐보레', name: '트레일블레이저', nick: '트블 타는 사람', staple: '1' },
];
