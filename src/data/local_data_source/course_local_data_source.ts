import { isJsonObject } from '@/common/json/json_reader';
import { type LocalPreferences } from '@/common/local_preferences/local_preferences';

import { type CourseProgress } from '@/domain/repositories/course_repository';

type Stage = 'enrolled' | 'completed';

export function courseProgressKey(profileId: string): string {
  return `courseProgress.${profileId}`;
}

/** Each profile's course stages, one preference per profile: {course id: "enrolled" | "completed"}. */
export class CourseLocalDataSource {
  constructor(private readonly preferences: LocalPreferences) {}

  getProgress(profileId: string, courseId: string): CourseProgress {
    const stage = this.stages(profileId)[courseId];
    return { enrolled: stage !== undefined, completed: stage === 'completed' };
  }

  /** Enrolling again keeps a completion. */
  storeEnrolment(profileId: string, courseId: string): Promise<boolean> {
    return this.store(profileId, courseId, 'enrolled');
  }

  storeCompletion(profileId: string, courseId: string): Promise<boolean> {
    return this.store(profileId, courseId, 'completed');
  }

  // Read and written without a pause between: `set` takes the new value at once, so two stores
  // started together both land.
  private store(profileId: string, courseId: string, stage: Stage): Promise<boolean> {
    const stages = this.stages(profileId);
    if (stages[courseId] === 'completed') stage = 'completed';
    return this.preferences.set(
      courseProgressKey(profileId),
      JSON.stringify({ ...stages, [courseId]: stage }),
    );
  }

  // A stored value that does not read as stages counts as none: it was not written here.
  private stages(profileId: string): Record<string, Stage> {
    const text = this.preferences.get(courseProgressKey(profileId));
    if (typeof text !== 'string') return {};
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return {};
    }
    if (!isJsonObject(value)) return {};
    const stages: Record<string, Stage> = {};
    for (const [courseId, stage] of Object.entries(value)) {
      if (stage === 'enrolled' || stage === 'completed') stages[courseId] = stage;
    }
    return stages;
  }
}
