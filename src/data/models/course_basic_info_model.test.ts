/*
 * Checks how courses, course bundles and the home response survive a trip from JSON to model and
 * back, and where a missing value ends up as null or as an empty list.
 */
import { CourseBasicInfoModel } from './course_basic_info_model';
import { CoursesBundleModel } from './courses_bundle_model';
import { HomeResponseModel } from './home_response_model';

/**
 * The keys stand in the order toJson writes them, because the first test compares the two key
 * lists in sequence.
 */
const course = {
  _id: 'course-1',
  logo: 'https://img.example/logo.png',
  cover: 'https://img.example/cover.png',
  nftId: 'nft-course-1',
  nftImage: 'https://img.example/nft.png',
  title: 'Lens basics',
  description: 'What a profile is',
  socialShareMessage: 'I finished Lens basics',
  ctaLink: 'https://tovra.example/learn/1',
  readTime: '5 min',
  totalChapters: 3,
  totalQuiz: 2,
  totalUserEnrolled: 40,
  topEnrolledUsersPic: ['https://img.example/a.png'],
  creator: { id: '0x01', handle: 'lens/stani' },
};

describe('course records', () => {
  it('write the fifteen keys in order and read back equal', () => {
    const model = CourseBasicInfoModel.fromJson(course);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(course));
    expect(json._id).toBe('course-1');
    expect(model.creator?.handle).toBe('lens/stani');
    // The second pass is compared with the first output, not with the fixture, so this proves that
    // reading and writing again changes nothing.
    expect(CourseBasicInfoModel.fromJson(json).toJson()).toEqual(json);
  });

  it('read "id" without "_id" as no id, and a missing picture list as empty', () => {
    const model = CourseBasicInfoModel.fromJson({ id: 'course-2', title: 'x' });
    expect(model.id).toBeNull();
    expect(model.topEnrolledUsersPic).toEqual([]);
    expect(model.toJson().topEnrolledUsersPic).toEqual([]);
  });

  it('give a course home without a featured bundle an empty bundle', () => {
    const home = HomeResponseModel.fromJson({ trendingCourses: [{ title: 'Trending', courses: [course] }] });
    expect(home.featuredCourse).not.toBeNull();
    expect(home.featuredCourse?.title).toBeNull();
    // A bundle made from a missing map has null courses, not an empty list. Its JSON has an empty
    // list, so the round trip below is compared as JSON, where both forms look the same.
    expect(home.featuredCourse?.courses).toBeNull();
    expect(home.trendingCourses?.[0].courses?.[0].id).toBe('course-1');
    expect(HomeResponseModel.fromJson(home.toJson()).toJson()).toEqual(home.toJson());
  });

  it('write a bundle without courses as an empty list', () => {
    expect(new CoursesBundleModel({ title: 'Empty' }).toJson()).toEqual({ title: 'Empty', courses: [] });
    // A null entity and a bundle built without courses both take the null-to-empty-list path in
    // toJson.
    expect(CoursesBundleModel.fromEntity(null).toJson()).toEqual({ title: null, courses: [] });
  });
});
