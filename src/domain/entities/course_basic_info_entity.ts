/*
 * Describes one course as a flat record whose values are fixed at construction. The constructor
 * accepts a partial set of fields and stores null for each one that is missing, so a course can be
 * built from incomplete data without throwing. Readers must therefore handle null on every
 * property, `id` included.
 */
import { type UserProfileEntity } from './user_profile_entity';

export interface CourseBasicInfoFields {
  id?: string | null;
  logo?: string | null;
  cover?: string | null;
  nftId?: string | null;
  nftImage?: string | null;
  title?: string | null;
  description?: string | null;
  socialShareMessage?: string | null;
  ctaLink?: string | null;
  readTime?: string | null;
  totalChapters?: number | null;
  totalQuiz?: number | null;
  totalUserEnrolled?: number | null;
  topEnrolledUsersPic?: string[] | null;
  creator?: UserProfileEntity | null;
}

/** One short course ("learn module") with its completion badge NFT. */
export class CourseBasicInfoEntity {
  readonly id: string | null;
  readonly logo: string | null;
  readonly cover: string | null;
  /** The completion badge NFT. */
  readonly nftId: string | null;
  readonly nftImage: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly socialShareMessage: string | null;
  readonly ctaLink: string | null;
  /** As displayed. */
  readonly readTime: string | null;
  readonly totalChapters: number | null;
  readonly totalQuiz: number | null;
  readonly totalUserEnrolled: number | null;
  /** Avatar URLs of enrolled users. */
  readonly topEnrolledUsersPic: string[] | null;
  readonly creator: UserProfileEntity | null;

  /**
   * The default of an empty object lets `new CourseBasicInfoEntity()` work and gives a course with
   * every property null.
   */
  constructor(fields: CourseBasicInfoFields = {}) {
    this.id = fields.id ?? null;
    this.logo = fields.logo ?? null;
    this.cover = fields.cover ?? null;
    this.nftId = fields.nftId ?? null;
    this.nftImage = fields.nftImage ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.socialShareMessage = fields.socialShareMessage ?? null;
    this.ctaLink = fields.ctaLink ?? null;
    this.readTime = fields.readTime ?? null;
    // `??` replaces only null and undefined, so a course with 0 chapters keeps 0 and does not
    // become null.
    this.totalChapters = fields.totalChapters ?? null;
    this.totalQuiz = fields.totalQuiz ?? null;
    this.totalUserEnrolled = fields.totalUserEnrolled ?? null;
    // The list is stored without copying; readonly protects the property, not the array's
    // contents.
    this.topEnrolledUsersPic = fields.topEnrolledUsersPic ?? null;
    this.creator = fields.creator ?? null;
  }
}
