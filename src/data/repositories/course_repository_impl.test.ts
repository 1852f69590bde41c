/*
 * Tests courses, the learn list and the course home through their use cases, with real
 * repositories and data sources over in-memory stores. `setUp` rebuilds the store, the preferences
 * and the injector around a given set of assets, and tests reach the use cases through the
 * injector, so a second `setUp` within a test takes effect at once. Enrolment also depends on the
 * signed-in profile in `globals`, which is reset before each test.
 */
import { AppAssets, AssetNotFoundError, InMemoryAppAssets } from '@/platform/app_assets/app_assets';
import { BundledAppAssets } from '@/platform/app_assets/bundled_app_assets';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import * as currentProfile from '@/domain/entities/current_profile';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { CourseUseCase } from '@/domain/usecases/course_use_case';
import { HomeScreenUseCase } from '@/domain/usecases/home_screen_use_case';
import { LearnScreenUseCase } from '@/domain/usecases/learn_screen_use_case';

import { CourseLocalDataSource, courseProgressKey } from '@/data/local_data_source/course_local_data_source';
import { chaptersAsset, CourseRemoteDataSource } from '@/data/remote_data_sources/course_remote_data_source';
import { HomeScreenRemoteDataSource } from '@/data/remote_data_sources/home_screen_remote_data_source';
import {
  LearnRemoteDataSource,
  learnResponseAsset,
} from '@/data/remote_data_sources/learn_remote_data_source';

import { CourseRepositoryImpl, CourseSignInRequiredError } from './course_repository_impl';
import { HomeScreenRepositoryImpl } from './home_screen_repository_impl';
import { LearnRepositoryImpl } from './learn_repository_impl';

/**
 * An in-memory store whose writes can be made to fail midway through a test. The flag starts off,
 * so setting up the preferences is not affected.
 */
class FailingStore extends InMemoryKeyValueStore {
  failWrites = false;

  override async write(key: string, value: string): Promise<void> {
    // Thrown inside an async method, so the caller sees a rejected promise and not a synchronous
    // exception.
    if (this.failWrites) throw new Error('disk full');
    return super.write(key, value);
  }
}

/**
 * Replaced by every `setUp`; tests read `store.entries` directly to see what was really written.
 */
let store: FailingStore;
let preferences: LocalPreferences;

async function setUp(assets: AppAssets) {
  store = new FailingStore();
  preferences = new LocalPreferences(store, new InMemorySecureStore());
  await preferences.init();
  const l = resetInjector();
  // The remote data sources below are built without arguments, so this registration is what
  // decides which assets they read.
  l.registerSingleton(AppAssets, () => assets);
  // The factory builds a new use case, repository and data source, but all of them share the one
  // `preferences`, so what one stores another can read.
  l.registerFactory(
    CourseUseCase,
    () =>
      new CourseUseCase(
        new CourseRepositoryImpl(new CourseRemoteDataSource(), new CourseLocalDataSource(preferences)),
      ),
  );
  l.registerFactory(
    LearnScreenUseCase,
    () => new LearnScreenUseCase(new LearnRepositoryImpl(new LearnRemoteDataSource())),
  );
  l.registerFactory(
    HomeScreenUseCase,
    () => new HomeScreenUseCase(new HomeScreenRepositoryImpl(new HomeScreenRemoteDataSource())),
  );
}

/**
 * Resolved on each call, so it follows the injector of the latest `setUp`.
 */
const courses = () => Injector.resolve(CourseUseCase);
const signInAs = (id: string) => {
  // The cast lets a plain string stand where the branded id type is expected, including the empty
  // one used below.
  globals.currentUser = new UserProfileEntity({ id: id as never });
};

beforeEach(async () => {
  resetGlobals();
  await setUp(new BundledAppAssets());
});

// Undoes the spy on `currentProfileId`, which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('course enrolment and completion', () => {
  it('are stored for the current profile and read back, one profile apart from another', async () => {
    signInAs('0x01');
    await expect(courses().enrollInCourse('course-1')).resolves.toMatchObject({ data: expect.any(Array) });
    // No enrolment comes first: completing alone makes the course read back as enrolled and
    // completed.
    await courses().completeCourse('course-2');
    await expect(courses().getCourseProgress('course-1')).resolves.toEqual({
      enrolled: true,
      completed: false,
    });
    await expect(courses().getCourseProgress('course-2')).resolves.toEqual({
      enrolled: true,
      completed: true,
    });
    // The stored value is JSON twice over: one parse gives not an object but the string
    // `{"course-1":"enrolled","course-2":"completed"}`, which this compares as text, key order
    // included.
    expect(JSON.parse(store.entries.get(courseProgressKey('0x01'))!)).toEqual(
      JSON.stringify({ 'course-1': 'enrolled', 'course-2': 'completed' }),
    );

    signInAs('0x02');
    await expect(courses().getCourseProgress('course-1')).resolves.toEqual({
      enrolled: false,
      completed: false,
    });
  });

  it('keep a completion when the course is enrolled in again, and land both of two at once', async () => {
    signInAs('0x01');
    await courses().completeCourse('course-1');
    // Both calls change the same profile's record at once. If each read the old record and wrote
    // its own copy back, one enrolment would be lost; re-enrolling must also leave course-1
    // completed.
    await Promise.all([courses().enrollInCourse('course-1'), courses().enrollInCourse('course-3')]);
    await expect(courses().getCourseProgress('course-1')).resolves.toEqual({
      enrolled: true,
      completed: true,
    });
    await expect(courses().getCourseProgress('course-3')).resolves.toEqual({
      enrolled: true,
      completed: false,
    });
  });

  it('survive a restart of the app', async () => {
    signInAs('0x01');
    await courses().enrollInCourse('course-1');
    // Only `store` is carried over, so whatever the new preferences find must have been written to
    // it.
    const restarted = new LocalPreferences(store, new InMemorySecureStore());
    await restarted.init();
    expect(new CourseLocalDataSource(restarted).getProgress('0x01', 'course-1')).toEqual({
      enrolled: true,
      completed: false,
    });
  });

  it('fail, and are not reported done, when the write fails', async () => {
    signInAs('0x01');
    store.failWrites = true;
    await expect(courses().enrollInCourse('course-1')).rejects.toThrow('disk full');
    await expect(courses().completeCourse('course-1')).rejects.toThrow('disk full');
  });

  it('fail and store nothing when the chapters asset is missing or no JSON', async () => {
    // The first case has no asset at all, the second one that cannot be parsed.
    for (const files of [{}, { [chaptersAsset]: '{ not json' }] as Record<string, string>[]) {
      await setUp(new InMemoryAppAssets(files));
      signInAs('0x01');
      await expect(courses().enrollInCourse('course-1')).rejects.toThrow();
      // `setUp` made a fresh store for this round, so zero entries means the failed enrolment
      // wrote nothing.
      expect(store.entries.size).toBe(0);
    }
    await setUp(new InMemoryAppAssets());
    signInAs('0x01');
    await expect(courses().completeCourse('course-1')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it.each<[string, () => void]>([
    ['no profile', () => undefined],
    ['a profile without an id', () => signInAs('')],
    // Whatever source names the current profile, an empty id is no profile.
    [
      'an empty current profile id',
      () => jest.spyOn(currentProfile, 'currentProfileId').mockReturnValue('' as ProfileId),
    ],
  ])('need a signed-in profile: %s', async (_name, given) => {
    // Runs after `beforeEach`, so the reset of the globals cannot undo it. The first case does
    // nothing and relies on that reset.
    given();
    await expect(courses().enrollInCourse('course-1')).rejects.toBeInstanceOf(CourseSignInRequiredError);
    await expect(courses().completeCourse('course-1')).rejects.toBeInstanceOf(CourseSignInRequiredError);
    await expect(courses().getCourseProgress('course-1')).rejects.toBeInstanceOf(CourseSignInRequiredError);
    // A rejection alone is not enough: no record may be left under an empty profile id either.
    expect(store.entries.size).toBe(0);
  });

  it('read stored stages that were not written here as none', async () => {
    signInAs('0x01');
    // Set as a string, the form the data source itself stores. "halfway" is not a known stage and
    // reads as not enrolled, while its neighbour course-2 is still read properly.
    await preferences.set(courseProgressKey('0x01'), '{"course-1":"halfway","course-2":"completed"}');
    await expect(courses().getCourseProgress('course-1')).resolves.toEqual({
      enrolled: false,
      completed: false,
    });
    await expect(courses().getCourseProgress('course-2')).resolves.toEqual({
      enrolled: true,
      completed: true,
    });
  });
});

describe('the course lists', () => {
  it('read the bundled course list and course home', async () => {
    const list = await Injector.resolve(LearnScreenUseCase).fetchLearnScreenData();
    expect(list.map((course) => course.id)).toEqual(['course-1', 'course-2', 'course-3']);
    expect(list[0].creator?.handle).toBe('lens/alice');
    const home = await Injector.resolve(HomeScreenUseCase).fetchHomeScreenData();
    expect(home.featuredCourse?.courses?.map((course) => course.id)).toEqual(['course-1']);
    expect(home.trendingCourses?.map((bundle) => bundle.title)).toEqual(['Trending this week']);
  });

  it('read a null course as one with defaults, and fail without a "data" list', async () => {
    // The null entry keeps its place in the list and becomes a course whose id is null, giving
    // `[null, 'c']`.
    await setUp(new InMemoryAppAssets({ [learnResponseAsset]: '{"data":[null,{"_id":"c"}]}' }));
    const list = await Injector.resolve(LearnScreenUseCase).fetchLearnScreenData();
    expect(list.map((course) => course.id)).toEqual([null, 'c']);

    // Valid JSON with the wrong shape must fail, not pass for an empty list.
    await setUp(new InMemoryAppAssets({ [learnResponseAsset]: '{"items":[]}' }));
    await expect(Injector.resolve(LearnScreenUseCase).fetchLearnScreenData()).rejects.toThrow(TypeError);
  });

  it('read a course home without "data" as an empty record', async () => {
    // Unlike the learn list, a course home without "data" does not fail: both fields come back
    // null.
    await setUp(new InMemoryAppAssets({ 'assets/json/home_response.json': '{}' }));
    const home = await Injector.resolve(HomeScreenUseCase).fetchHomeScreenData();
    expect([home.featuredCourse, home.trendingCourses]).toEqual([null, null]);
  });
});
