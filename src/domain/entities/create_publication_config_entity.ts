/** Which kinds of attachment a post or a comment may carry. */
export class CreatePublicationConfigEntity {
  readonly canAddImage: boolean;
  readonly canAddGif: boolean;
  readonly canAddVideo: boolean;
  readonly canAddAudio: boolean;
  readonly canAddPoll: boolean;

  constructor(fields: Partial<CreatePublicationConfigEntity> = {}) {
    this.canAddImage = fields.canAddImage ?? false;
    this.canAddGif = fields.canAddGif ?? false;
    this.canAddVideo = fields.canAddVideo ?? false;
    this.canAddAudio = fields.canAddAudio ?? false;
    this.canAddPoll = fields.canAddPoll ?? false;
  }
}

/** "create_publication_config": the composer's switches for posts and for comments. */
export class CreatePublicationConfigWrapperEntity {
  readonly post: CreatePublicationConfigEntity | null;
  readonly comment: CreatePublicationConfigEntity | null;

  constructor(fields: Partial<CreatePublicationConfigWrapperEntity> = {}) {
    this.post = fields.post ?? null;
    this.comment = fields.comment ?? null;
  }
}
