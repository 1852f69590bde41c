import { JsonReader, parseJson } from '@/common/json/json_reader';
import { LOG } from '@/common/util/logger_util';

import { JobDetailEntity } from '@/domain/entities/job_detail_entity';
import { readerOrNull } from '@/domain/entities/json_value';

export class JobDetailModel extends JobDetailEntity {
  /**
   * Job details travel as JSON text inside a post's content. Anything that is not a JSON object
   * of texts gives null; a plain post is the common case, so this is only a debug line.
   */
  static fromMetadataJsonString(text?: string | null): JobDetailModel | null {
    if (text == null) return null;
    try {
      const value = parseJson(text.replace(/\n/g, '')).value;
      return JobDetailModel.fromJson(value === null ? null : JsonReader.of(value));
    } catch (error) {
      LOG.debug(`No job details in the content: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /** Without a "salary" the content is not a job post and the record stays empty. */
  static fromJson(json?: unknown): JobDetailModel {
    const reader = readerOrNull(json);
    if (reader === null || !reader.has('salary')) return new JobDetailModel();
    return new JobDetailModel({
      title: reader.optString('title'),
      description: reader.optString('description'),
      location: reader.optString('location'),
      salary: reader.optString('salary'),
      imageURI: reader.optString('imageURI'),
      employer: reader.optString('employer'),
      organization: reader.optString('organization'),
    });
  }

  static fromEntity(entity?: JobDetailEntity | null): JobDetailModel {
    if (entity == null) return new JobDetailModel();
    return new JobDetailModel({
      title: entity.title,
      description: entity.description,
      location: entity.location,
      salary: entity.salary,
      imageURI: entity.imageURI,
      employer: entity.employer,
      organization: entity.organization,
    });
  }
}
