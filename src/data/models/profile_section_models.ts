/*
 * Turns the JSON text held in profile attributes into typed education, experience, project and
 * skill records, and writes the first three kinds back to JSON. A getter on the metadata model
 * fetches its attribute's text and passes it to a section decoder, which parses it and builds each
 * record along with its linked data. Writing goes the other way: nested entities are first copied
 * into their models, since those carry `toJson`. Reading is strict inside a section, but a failure
 * there is caught in one place and empties only that section.
 */
import { type JsonReader, parseJson } from '@/common/json/json_reader';
import { LOG } from '@/common/util/logger_util';

import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import { ProfileMetadataEntity } from '@/domain/entities/profile_metadata_entity';
import {
  DateEntity,
  EducationEntity,
  ExperienceEntity,
  NFT_KEYS,
  NFTEntity,
  OwnerEntity,
  POAP_EVENT_KEYS,
  POAPEntity,
  POAPEventEntity,
  ProjectEntity,
} from '@/domain/entities/profile_section_entities';
import { decodeSkillList, type SkillEntity } from '@/domain/entities/skill_entity';

import { MediaModel } from './media_model';

/**
 * A null or undefined input gives an empty list; anything else goes to objectListFrom, which
 * throws when an entry is not an object.
 */
function listOf<T>(items: unknown, read: (reader: JsonReader) => T): T[] {
  return items == null ? [] : objectListFrom(items, read);
}

export class DateModel extends DateEntity {
  static fromJson(json?: unknown): DateModel {
    const reader = readerOrNull(json);
    // Without a reader the three parts are undefined, yet a date is still created, so callers get
    // a DateModel rather than null.
    return new DateModel({
      day: reader?.optInteger('day'),
      month: reader?.optInteger('month'),
      year: reader?.optInteger('year'),
    });
  }

  static fromEntity(entity?: DateEntity | null): DateModel {
    // Spreading null or undefined yields `{}`, so no separate null check is needed.
    return new DateModel({ ...entity });
  }

  toJson(): JsonMap {
    return { day: this.day, month: this.month, year: this.year };
  }
}

export class OwnerModel extends OwnerEntity {
  static fromJsonList(items: unknown): OwnerModel[] {
    return listOf(
      items,
      (reader) =>
        new OwnerModel({ amount: reader.optInteger('amount'), address: reader.optString('address') }),
    );
  }

  static fromEntity(entity?: OwnerEntity | null): OwnerModel {
    return new OwnerModel({ ...entity });
  }

  static fromEntityList(list?: readonly OwnerEntity[] | null): OwnerModel[] {
    return (list ?? []).map((entity) => OwnerModel.fromEntity(entity));
  }

  static toJsonList(list: readonly OwnerEntity[]): JsonMap[] {
    return list.map((entity) => OwnerModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return { amount: this.amount, address: this.address };
  }
}

export class NFTModel extends NFTEntity {
  static fromJson(reader: JsonReader): NFTModel {
    // `chainId` is the one field read as an integer here; `tokenId` stays text, so large ids keep
    // all their digits.
    return new NFTModel({
      contractName: reader.optString('contractName'),
      contractAddress: reader.optString('contractAddress'),
      symbol: reader.optString('symbol'),
      tokenId: reader.optString('tokenId'),
      name: reader.optString('name'),
      description: reader.optString('description'),
      contentURI: reader.optString('contentURI'),
      chainId: reader.optInteger('chainId'),
      collectionName: reader.optString('collectionName'),
      ercType: reader.optString('ercType'),
      originalContent: MediaModel.fromJson(reader.optObject('originalContent')),
      owners: OwnerModel.fromJsonList(reader.raw('owners')),
    });
  }

  static fromJsonList(items: unknown): NFTModel[] {
    return listOf(items, (reader) => NFTModel.fromJson(reader));
  }

  static fromEntity(entity?: NFTEntity | null): NFTModel {
    // The spread copies the plain fields; the two nested ones are overridden after it with model
    // copies, and a null there stays null.
    return new NFTModel({
      ...entity,
      originalContent: entity?.originalContent == null ? null : MediaModel.fromEntity(entity.originalContent),
      owners: entity?.owners == null ? null : OwnerModel.fromEntityList(entity.owners),
    });
  }

  static fromEntityList(list?: readonly NFTEntity[] | null): NFTModel[] {
    return (list ?? []).map((entity) => NFTModel.fromEntity(entity));
  }

  static toJsonList(list: readonly NFTEntity[]): JsonMap[] {
    return list.map((entity) => NFTModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // `?? null` matters for JSON.stringify, which omits undefined properties; with it each key
    // stays in the output.
    for (const key of NFT_KEYS) json[key] = (this[key] as string | number | null) ?? null;
    json.originalContent = MediaModel.fromEntity(this.originalContent).toJson();
    // Null owners are written as `[]`, because fromEntityList treats null as an empty list; the
    // null that fromEntity keeps is therefore not visible in the JSON.
    json.owners = OwnerModel.toJsonList(OwnerModel.fromEntityList(this.owners));
    return json;
  }
}

/**
 * Maps each entity field to its JSON key; three differ, for example `fancyId` and `fancy_id`. The
 * Record type makes the compiler reject a field without a mapping.
 */
const poapEventJsonKeys: Readonly<Record<(typeof POAP_EVENT_KEYS)[number], string>> = {
  id: 'id',
  fancyId: 'fancy_id',
  name: 'name',
  eventUrl: 'event_url',
  imageUrl: 'imageUrl',
  country: 'country',
  city: 'city',
  description: 'description',
  year: 'year',
  startDate: 'startDate',
  endDate: 'endDate',
  expiryDate: 'expiry_date',
  supply: 'supply',
};

/**
 * These are entity field names, not JSON keys. A new numeric field must be listed here, or
 * fromJson reads it with optString.
 */
const poapEventIntegers = new Set(['id', 'year', 'supply']);

export class POAPEventModel extends POAPEventEntity {
  static fromJson(json?: unknown): POAPEventModel {
    const reader = readerOrNull(json);
    const fields: Record<string, unknown> = {};
    for (const key of POAP_EVENT_KEYS) {
      const jsonKey = poapEventJsonKeys[key];
      fields[key] = poapEventIntegers.has(key) ? reader?.optInteger(jsonKey) : reader?.optString(jsonKey);
    }
    return new POAPEventModel(fields);
  }

  static fromEntity(entity?: POAPEventEntity | null): POAPEventModel {
    return new POAPEventModel({ ...entity });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of POAP_EVENT_KEYS) json[poapEventJsonKeys[key]] = this[key];
    return json;
  }
}

export class POAPModel extends POAPEntity {
  /** None at all, rather than an empty list, for a missing or empty input. */
  static fromJsonList(items: unknown): POAPModel[] | null {
    const list = listOf(
      items,
      (reader) =>
        new POAPModel({
          tokenId: reader.optString('tokenId'),
          chain: reader.optString('chain'),
          owner: reader.optString('owner'),
          created: reader.optString('created'),
          event: POAPEventModel.fromJson(reader.optObject('event')),
        }),
    );
    return list.length === 0 ? null : list;
  }

  static fromEntity(entity?: POAPEntity | null): POAPModel {
    return new POAPModel({
      ...entity,
      event: entity?.event == null ? null : POAPEventModel.fromEntity(entity.event),
    });
  }

  static fromEntityList(list?: readonly POAPEntity[] | null): POAPModel[] {
    return (list ?? []).map((entity) => POAPModel.fromEntity(entity));
  }

  static toJsonList(list: readonly POAPEntity[]): JsonMap[] {
    return list.map((entity) => POAPModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return {
      tokenId: this.tokenId,
      chain: this.chain,
      owner: this.owner,
      created: this.created,
      event: POAPEventModel.fromEntity(this.event).toJson(),
    };
  }
}

/**
 * Null lists come out as `[]`, so the null that POAPModel.fromJsonList gives for an empty list
 * turns into `[]` again on writing.
 */
function linkedJson(entry: { nfts: NFTEntity[] | null; poaps: POAPEntity[] | null }): JsonMap {
  return {
    nfts: NFTModel.toJsonList(NFTModel.fromEntityList(entry.nfts)),
    poaps: POAPModel.toJsonList(POAPModel.fromEntityList(entry.poaps)),
  };
}

/**
 * The two lists differ when absent: `nfts` becomes `[]` and `poaps` becomes null.
 */
function linkedOf(reader: JsonReader) {
  return {
    nfts: NFTModel.fromJsonList(reader.raw('nfts')),
    poaps: POAPModel.fromJsonList(reader.raw('poaps')),
  };
}

/**
 * A null date becomes `{ day: null, month: null, year: null }`, the same shape as a date with no
 * known parts.
 */
function dateJson(date: DateEntity | null): JsonMap {
  return DateModel.fromEntity(date).toJson();
}

/** The four résumé sections: read from and written to the JSON text of their attribute. */
interface SectionModel<E> {
  fromJson(reader: JsonReader): E;
  toJson(entity: E): JsonMap;
}

/**
 * Builds the list functions a section needs from its pair of record converters. They close over
 * `model` and do not use `this`, so `decode` can be passed around unbound, as the metadata getters
 * do.
 */
function sectionLists<E>(model: SectionModel<E>) {
  return {
    fromJsonList: (items: unknown): E[] => listOf(items, (reader) => model.fromJson(reader)),
    toJsonList: (list?: readonly E[] | null): JsonMap[] => (list ?? []).map((entity) => model.toJson(entity)),
    toJsonListString: (list?: readonly E[] | null): string =>
      JSON.stringify((list ?? []).map((entity) => model.toJson(entity))),
    /** The records of an attribute's JSON text; JSON null gives none. Fails unless it is a list of objects. */
    decode: (text: string): E[] => {
      // parseJson returns a reader object even for the text `null`, so the null check in listOf
      // would not catch it; the parsed value has to be tested here.
      const element = parseJson(text);
      return element.value === null ? [] : listOf(element, (reader) => model.fromJson(reader));
    },
  };
}

export class EducationModel extends EducationEntity {
  static readonly lists = sectionLists<EducationEntity>({
    // A missing `currentlyStudying` reads as false. Missing dates become date objects with empty
    // parts, not null.
    fromJson: (reader) =>
      new EducationModel({
        courseDegree: reader.optString('courseDegree'),
        school: reader.optString('school'),
        schoolLogo: reader.optString('schoolLogo'),
        description: reader.optString('description'),
        startDate: DateModel.fromJson(reader.optObject('startDate')),
        endDate: DateModel.fromJson(reader.optObject('endDate')),
        currentlyStudying: reader.optBoolean('currentlyStudying') ?? false,
        ...linkedOf(reader),
      }),
    toJson: (entity) => ({
      courseDegree: entity.courseDegree,
      school: entity.school,
      schoolLogo: entity.schoolLogo,
      description: entity.description,
      startDate: dateJson(entity.startDate),
      endDate: dateJson(entity.endDate),
      currentlyStudying: entity.currentlyStudying,
      ...linkedJson(entity),
    }),
  });
}

export class ExperienceModel extends ExperienceEntity {
  /**
   * Follows the same scheme as education, with `currentlyWorking` as the flag that falls back to
   * false.
   */
  static readonly lists = sectionLists<ExperienceEntity>({
    fromJson: (reader) =>
      new ExperienceModel({
        jobTitle: reader.optString('jobTitle'),
        company: reader.optString('company'),
        companyLogo: reader.optString('companyLogo'),
        description: reader.optString('description'),
        startDate: DateModel.fromJson(reader.optObject('startDate')),
        endDate: DateModel.fromJson(reader.optObject('endDate')),
        currentlyWorking: reader.optBoolean('currentlyWorking') ?? false,
        ...linkedOf(reader),
      }),
    toJson: (entity) => ({
      jobTitle: entity.jobTitle,
      company: entity.company,
      companyLogo: entity.companyLogo,
      description: entity.description,
      startDate: dateJson(entity.startDate),
      endDate: dateJson(entity.endDate),
      currentlyWorking: entity.currentlyWorking,
      ...linkedJson(entity),
    }),
  });
}

export class ProjectModel extends ProjectEntity {
  /**
   * Projects have no dates and no flag; a record is four texts plus the linked lists.
   */
  static readonly lists = sectionLists<ProjectEntity>({
    fromJson: (reader) =>
      new ProjectModel({
        title: reader.optString('title'),
        description: reader.optString('description'),
        url: reader.optString('url'),
        coverPicture: reader.optString('coverPicture'),
        ...linkedOf(reader),
      }),
    toJson: (entity) => ({
      title: entity.title,
      description: entity.description,
      url: entity.url,
      coverPicture: entity.coverPicture,
      ...linkedJson(entity),
    }),
  });
}

/** The profile metadata with its résumé sections read from their attributes. */
export class ProfileMetadataModel extends ProfileMetadataEntity {
  static fromEntity(entity: ProfileMetadataEntity): ProfileMetadataModel {
    // Object spread copies own properties only, so `attributes` is passed by name and does not
    // depend on being one.
    return new ProfileMetadataModel({ ...entity, attributes: entity.attributes });
  }

  /** Any Lens client may write these attributes: a value that is not a list of records gives none. */
  private section<E>(key: string, decode: (text: string) => E[]): E[] {
    const text = this.attribute(key);
    // A missing attribute, or one with only whitespace, is a normal empty section and gives no
    // warning.
    if (text === null || text.trim() === '') return [];
    try {
      // One bad entry drops the whole section: `[{"school":"A"}, 1]` gives no records, not one.
      // The other sections are unaffected, since each is decoded separately.
      return decode(text);
    } catch (error) {
      LOG.warn(`The profile's "${key}" attribute is not a list of records`, error);
      return [];
    }
  }

  /**
   * The text is decoded again on every access, so each read returns new objects and changes to
   * them do not reach the attribute. Keep the result when using it more than once.
   */
  get educations(): EducationEntity[] {
    return this.section('education', EducationModel.lists.decode);
  }

  /**
   * The attribute keys are singular for `education` and `experience`, but plural for `skills` and
   * `projects`.
   */
  get experiences(): ExperienceEntity[] {
    return this.section('experience', ExperienceModel.lists.decode);
  }

  get skills(): SkillEntity[] {
    return this.section('skills', decodeSkillList);
  }

  get projects(): ProjectEntity[] {
    return this.section('projects', ProjectModel.lists.decode);
  }
}
