export interface AnnouncementFields {
  title?: string | null;
  body?: string | null;
  image?: string | null;
  url?: string | null;
  actionType?: string | null;
  actionButtonLabel?: string | null;
  nftId?: string | null;
  isVisible?: boolean | null;
  createdAt?: number | null;
  updatedAt?: number | null;
}

/**
 * One in-app announcement. `actionType` says what its button does: "MINT" opens the mint screen
 * for `nftId`, "EXTERNAL_URL_NAVIGATION" opens `url` in an outside browser, anything else opens
 * `url` inside the app.
 */
export class AnnouncementEntity {
  readonly title: string | null;
  readonly body: string | null;
  readonly image: string | null;
  readonly url: string | null;
  readonly actionType: string | null;
  readonly actionButtonLabel: string | null;
  readonly nftId: string | null;
  /** The backend's flag; carried both ways, the screens do not consult it. */
  readonly isVisible: boolean | null;
  readonly createdAt: number | null;
  readonly updatedAt: number | null;

  constructor(fields: AnnouncementFields = {}) {
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.image = fields.image ?? null;
    this.url = fields.url ?? null;
    this.actionType = fields.actionType ?? null;
    this.actionButtonLabel = fields.actionButtonLabel ?? null;
    this.nftId = fields.nftId ?? null;
    this.isVisible = fields.isVisible ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }
}
