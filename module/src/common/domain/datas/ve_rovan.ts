/*
 * Models a car record on top of the shared base and maps it between JSON and typed fields.
 * `fromJson` reads the car's keys, joins them with those from `readVeBase` and hands both to the
 * constructor, which settles the defaults; `toJson` starts from `baseJson` and adds the car's
 * keys. Fields with a fixed type go through typed readers, while loosely typed ones are carried as
 * raw JSON values. Some keys are snake case in JSON but camel case here, so the two mappings have
 * to stay in step.
 */
import { readAny, readId, readOptionalText, readText } from '../../json/json_fields';
import type { JsonObject, JsonValue } from '../../json/json_text';
import { readVeBase, VeBase, type VeBaseFields } from './ve_base';

export interface VeRovanFields extends VeBaseFields {
  readonly company: string;
  readonly name: string;
  readonly grade?: string;
  readonly nick?: string;
  readonly number?: string;
  /**
   * From here to `baseDistance`, and again for `efficiencyUnit`, the value may be of any JSON
   * type, so code that uses one must check its type first.
   */
  readonly type?: JsonValue;
  readonly staple?: JsonValue;
  readonly gear?: JsonValue;
  readonly tank?: JsonValue;
  readonly cc?: JsonValue;
  readonly kpl?: JsonValue;
  readonly baseDistance?: JsonValue;
  readonly baseDate?: string;
  readonly birthday: string;
  readonly firstRegistDate?: string;
  readonly tireF?: string;
  readonly tireR?: string;
  readonly memo?: string;
  readonly efficiencyUnit?: JsonValue;
  readonly fuelUnit: string;
  readonly distanceUnit: string;
  readonly photo?: string;
  readonly imageUrl?: string;
  readonly customYn?: string;
  readonly standardId: bigint;
}

/** The user's registered car; its `serverId` is the service's `rovanId`. */
export class VeRovan extends VeBase {
  readonly company: string;
  readonly name: string;
  readonly grade: string | undefined;
  readonly nick: string | undefined;
  readonly number: string | undefined;
  /**
   * Never undefined once constructed: a missing raw value is stored as null, so one null check
   * covers both cases.
   */
  readonly type: JsonValue;
  readonly staple: JsonValue;
  readonly gear: JsonValue;
  readonly tank: JsonValue;
  readonly cc: JsonValue;
  readonly kpl: JsonValue;
  readonly baseDistance: JsonValue;
  /**
   * The class keeps dates as text, here as in `birthday` and `firstRegistDate`, and does no
   * parsing of its own.
   */
  readonly baseDate: string | undefined;
  readonly birthday: string;
  readonly firstRegistDate: string | undefined;
  readonly tireF: string | undefined;
  readonly tireR: string | undefined;
  readonly memo: string | undefined;
  readonly efficiencyUnit: JsonValue;
  readonly fuelUnit: string;
  readonly distanceUnit: string;
  readonly photo: string | undefined;
  readonly imageUrl: string | undefined;
  readonly customYn: string | undefined;
  /**
   * A bigint like `serverId`, so it must be compared with another bigint: `5n === 5` is false.
   */
  readonly standardId: bigint;

  constructor(fields: VeRovanFields) {
    super(fields);
    this.company = fields.company;
    this.name = fields.name;
    this.grade = fields.grade;
    this.nick = fields.nick;
    this.number = fields.number;
    // `??` replaces only null and undefined, so 0, "" and false survive in the raw fields. With
    // `||`, a `cc` of 0 would turn into null.
    this.type = fields.type ?? null;
    this.staple = fields.staple ?? null;
    this.gear = fields.gear ?? null;
    this.tank = fields.tank ?? null;
    this.cc = fields.cc ?? null;
    this.kpl = fields.kpl ?? null;
    this.baseDistance = fields.baseDistance ?? null;
    this.baseDate = fields.baseDate;
    this.birthday = fields.birthday;
    this.firstRegistDate = fields.firstRegistDate;
    this.tireF = fields.tireF;
    this.tireR = fields.tireR;
    this.memo = fields.memo;
    this.efficiencyUnit = fields.efficiencyUnit ?? null;
    this.fuelUnit = fields.fuelUnit;
    this.distanceUnit = fields.distanceUnit;
    this.photo = fields.photo;
    this.imageUrl = fields.imageUrl;
    this.customYn = fields.customYn;
    this.standardId = fields.standardId;
  }

  /** An electric car is marked by the text "4" (a number 4 does not count). */
  get isElectric(): boolean {
    // A null `staple`, which is what a missing one becomes, gives false rather than an error.
    return this.staple === '4';
  }

  /**
   * The compiler does not compare these key strings with those in `toJson`. For example, "tire_f"
   * fills `tireF` and is written back as "tire_f"; renaming it on one side only would lose the
   * value when a written record is read again.
   */
  static fromJson(object: JsonObject): VeRovan {
    const own = {
      company: readText(object, 'company'),
      name: readText(object, 'name'),
      grade: readOptionalText(object, 'grade'),
      nick: readOptionalText(object, 'nick'),
      number: readOptionalText(object, 'number'),
      type: readAny(object, 'type'),
      staple: readAny(object, 'staple'),
      gear: readAny(object, 'gear'),
      tank: readAny(object, 'tank'),
      cc: readAny(object, 'cc'),
      kpl: readAny(object, 'kpl'),
      baseDistance: readAny(object, 'base_distance'),
      baseDate: readOptionalText(object, 'base_date'),
      birthday: readText(object, 'birthday'),
      firstRegistDate: readOptionalText(object, 'firstRegistDate'),
      tireF: readOptionalText(object, 'tire_f'),
      tireR: readOptionalText(object, 'tire_r'),
      memo: readOptionalText(object, 'memo'),
      efficiencyUnit: readAny(object, 'efficiency_unit'),
      fuelUnit: readText(object, 'fuel_unit'),
      distanceUnit: readText(object, 'distance_unit'),
      photo: readOptionalText(object, 'photo'),
      imageUrl: readOptionalText(object, 'imageUrl'),
      customYn: readOptionalText(object, 'customYn'),
      standardId: readId(object, 'standardId'),
    };
    return new VeRovan({ ...own, ...readVeBase(object) });
  }

  /**
   * Optional text gets its null here, while the raw fields need no fallback because the
   * constructor has already replaced undefined. A car without `nick` and with a `cc` of 1600 gives
   * `nick: null` and `cc: 1600`.
   */
  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      company: this.company,
      name: this.name,
      grade: this.grade ?? null,
      nick: this.nick ?? null,
      number: this.number ?? null,
      type: this.type,
      staple: this.staple,
      gear: this.gear,
      tank: this.tank,
      cc: this.cc,
      kpl: this.kpl,
      base_distance: this.baseDistance,
      base_date: this.baseDate ?? null,
      birthday: this.birthday,
      firstRegistDate: this.firstRegistDate ?? null,
      tire_f: this.tireF ?? null,
      tire_r: this.tireR ?? null,
      memo: this.memo ?? null,
      efficiency_unit: this.efficiencyUnit,
      fuel_unit: this.fuelUnit,
      distance_unit: this.distanceUnit,
      photo: this.photo ?? null,
      imageUrl: this.imageUrl ?? null,
      customYn: this.customYn ?? null,
      standardId: this.standardId,
    };
  }
}
