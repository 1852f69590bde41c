/** How far the reader is: the page number over the chapters, kept within 0 and 1. */
export function chapterProgress(pageNumber: number, chapterCount: number): number {
  if (!(chapterCount > 0) || !Number.isFinite(pageNumber)) return 0;
  return Math.min(1, Math.max(0, pageNumber / chapterCount));
}

/** "1 of 3"; a course without chapters has no page to count. */
export function chapterTitle(pageNumber: number, chapterCount: number): string {
  return chapterCount > 0 ? `${pageNumber} of ${chapterCount}` : '';
}
