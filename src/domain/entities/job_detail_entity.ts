/**
 * Keeps the details of a job post as a readonly record built from optional fields. A field left
 * out becomes null, while an empty text is kept, so the two stay distinct. The salary is a text
 * like the others, so it carries no number to compare or add up.
 */
export interface JobDetailFields {
  title?: string | null;
  description?: string | null;
  location?: string | null;
  salary?: string | null;
  imageURI?: string | null;
  employer?: string | null;
  organization?: string | null;
}

/** The details of a job post, carried as JSON inside the post's content. */
export class JobDetailEntity {
  readonly title: string | null;
  readonly description: string | null;
  readonly location: string | null;
  readonly salary: string | null;
  readonly imageURI: string | null;
  readonly employer: string | null;
  readonly organization: string | null;

  constructor(fields: JobDetailFields = {}) {
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.location = fields.location ?? null;
    this.salary = fields.salary ?? null;
    this.imageURI = fields.imageURI ?? null;
    this.employer = fields.employer ?? null;
    this.organization = fields.organization ?? null;
  }
}
