import { appConfig } from '../../../../config/app_config';
import type { CheckInMission } from './check_in_mission';
import type { CheckInStatistics } from './check_in_statistics';

type CategoryName = 'cafe' | 'restaurant' | 'parkingLot' | 'carWash' | 'fillingStation';

interface CategoryImages {
  /** Paths on the resource host. */
  readonly iconPath: string;
  readonly circleIconPath: string;
  /** Image files among the module's assets. */
  readonly unselectedPin: string;
  readonly selectedPin: string;
}

/** The five place categories, with their Korean labels, wire codes, icons and map pins. */
export class CheckInCategory {
  static readonly cafe = new CheckInCategory('cafe', 0, '카페', 'CAFE', {
    iconPath: '/resources/images/graphic/ic_coffee_color.png',
    circleIconPath: '/resources/images/graphic/ic_coffee_color_circle.png',
    unselectedPin: 'assets/graphic_icons/ic_map_pin_cafe_unselected_color.png',
    selectedPin: 'assets/graphic_icons/ic_map_pin_cafe_selected_color.png',
  });
  static readonly restaurant = new CheckInCategory('restaurant', 1, '음식점', 'RESTAURANT', {
    iconPath: '/resources/images/graphic/ic_restaurant_color.png',
    circleIconPath: '/resources/images/graphic/ic_restaurant_color_circle.png',
    unselectedPin: 'assets/graphic_icons/ic_map_pin_restaurant_unselected_color.png',
    selectedPin: 'assets/graphic_icons/ic_map_pin_restaurant_selected_color.png',
  });
  static readonly parkingLot = new CheckInCategory('parkingLot', 2, '주차장', 'PARKING_LOT', {
    iconPath: '/resources/images/graphic/ic_parking_color.png',
    circleIconPath: '/resources/images/graphic/ic_parking_color_circle.png',
    unselectedPin: 'assets/graphic_icons/ic_map_pin_parking_unselected_color.png',
    selectedPin: 'assets/graphic_icons/ic_map_pin_parking_selected_color.png',
  });
  static readonly carWash = new CheckInCategory('carWash', 3, '세차장', 'CAR_WASH', {
    iconPath: '/resources/images/graphic/ic_carwash_color.png',
    circleIconPath: '/resources/images/graphic/ic_carwash_color_circle.png',
    unselectedPin: 'assets/graphic_icons/ic_map_pin_carwash_unselected_color.png',
    selectedPin: 'assets/graphic_icons/ic_map_pin_carwash_selected_color.png',
  });
  static readonly fillingStation = new CheckInCategory(
    'fillingStation',
    4,
    '주유소',
    'FILLING_STATION',
    {
      iconPath: '/resources/images/graphic/ic_oilgun_color.png',
      circleIconPath: '/resources/images/graphic/ic_oilgun_color_circle.png',
      unselectedPin: 'assets/graphic_icons/ic_map_pin_oilstation_unselected_color.png',
      selectedPin: 'assets/graphic_icons/ic_map_pin_oilstation_selected_color.png',
    },
  );

  private static readonly members: readonly CheckInCategory[] = [
    CheckInCategory.cafe,
    CheckInCategory.restaurant,
    CheckInCategory.parkingLot,
    CheckInCategory.carWash,
    CheckInCategory.fillingStation,
  ];

  private constructor(
    readonly name: CategoryName,
    readonly index: number,
    readonly label: string,
    /** The value of "category" in places and queries. */
    readonly code: string,
    private readonly images: CategoryImages,
  ) {}

  /** Map pin among the module's own image assets. */
  get selectedPin(): string {
    return this.images.selectedPin;
  }

  get unselectedPin(): string {
    return this.images.unselectedPin;
  }

  // Resolved on each use: the resource host comes from the configuration read at start.
  get imageUrl(): string {
    return appConfig().resourceHost + this.images.iconPath;
  }

  get circleImageUrl(): string {
    return appConfig().resourceHost + this.images.circleIconPath;
  }

  /** The categories offered on screens; an electric car has no use for filling stations. */
  static allCases(isEv = false): readonly CheckInCategory[] {
    return isEv
      ? CheckInCategory.members.filter((member) => member !== CheckInCategory.fillingStation)
      : CheckInCategory.members;
  }

  static getCategory(code: string): CheckInCategory | undefined {
    return CheckInCategory.members.find((member) => member.code === code);
  }

  static getCategoryName(code: string): string | undefined {
    return CheckInCategory.getCategory(code)?.label;
  }

  static getImageUrl(code: string): string {
    return CheckInCategory.getCategory(code)?.imageUrl ?? '';
  }

  static getCircleImageUrl(code: string): string {
    return CheckInCategory.getCategory(code)?.circleImageUrl ?? '';
  }

  static getMarkerImage(code: string, isSelected = true): string | undefined {
    const category = CheckInCategory.getCategory(code);
    if (category === undefined) return undefined;
    return isSelected ? category.selectedPin : category.unselectedPin;
  }

  /** Counts per category in list order (parking lots before car washes). */
  static checkInCounts(statistics: CheckInStatistics): ReadonlyMap<CheckInCategory, number> {
    return new Map([
      [CheckInCategory.cafe, statistics.cafeCount],
      [CheckInCategory.restaurant, statistics.restaurantCount],
      [CheckInCategory.parkingLot, statistics.parkingLotCount],
      [CheckInCategory.carWash, statistics.carWashCount],
      [CheckInCategory.fillingStation, statistics.fillingStationCount],
    ]);
  }

  /** The first category, in list order, whose label the mission's title names. */
  static getCategoryByMission(mission: CheckInMission | undefined): CheckInCategory | undefined {
    if (mission === undefined) return undefined;
    return CheckInCategory.members.find((member) => mission.title.includes(member.label));
  }

  /** The badge once the mission is done, else the icon of the category it asks for. */
  static getMissionImage(mission: CheckInMission | undefined): string {
    if (mission === undefined) return '';
    if (mission.history !== undefined) return mission.badgeIcon;
    return CheckInCategory.getCategoryByMission(mission)?.circleImageUrl ?? '';
  }
}
