import { type BaseMetaInfo } from '@/domain/entities/base_meta_info';

/** A page summary as the previews keep it; one with a title counts as complete. */
export class Metadata implements BaseMetaInfo {
  title: string | null;
  desc: string | null;
  image: string | null;
  url: string | null;

  constructor(fields: BaseMetaInfo = {}) {
    this.title = fields.title ?? null;
    this.desc = fields.desc ?? null;
    this.image = fields.image ?? null;
    this.url = fields.url ?? null;
  }
}
