// The development server's data for these models must read with the application's own readers.
import { archivePosts } from '../../../../dev-server/fixtures/archive_posts';
import * as catalogue from '../../../../dev-server/fixtures/catalogue';
import * as comments from '../../../../dev-server/fixtures/comments';
import * as content from '../../../../dev-server/fixtures/content';
import * as education from '../../../../dev-server/fixtures/education';
import * as lessons from '../../../../dev-server/fixtures/lessons';
import * as profileForm from '../../../../dev-server/fixtures/profile_form';
import { BannerModel } from './banner_model';
import { Category } from './category';
import { Comment } from './comment';
import { Course } from './course';
import { CourseEducation } from './course_education';
import { Faq } from './faq';
import { FieldModel } from './field_model';
import { GradesFields } from './grades_fields';
import { Item } from './item';
import { Level } from './level';
import { Major } from './major';
import { readList, type JsonObject, type ModelReader } from './model_reader';
import { Post } from './post';
import { Student } from './student';
import { University } from './university';
import { User } from './user';
import { Video } from './video';

/**
 * Each row holds a label, the raw data and the reader for one element. The readers are typed as
 * returning unknown so that rows of different models fit in one array. The spread parts add a row
 * per parent category, per course and grade, and per field; a course without grades adds none. The
 * table is built while the module loads, because it.each needs its rows when the tests are
 * registered.
 */
const lists: [string, unknown, ModelReader<unknown>][] = [
  ['studyFields', profileForm.studyFields, FieldModel.fromJson],
  ['levels', profileForm.levels, Level.fromJson],
  ['universities', profileForm.universities, University.fromJson],
  ['faqs', profileForm.faqs, Faq.fromJson],
  ['ticketSubjects', profileForm.ticketSubjects, Item.fromJson],
  ['contentAdvisors', content.contentAdvisors, User.fromJson],
  ['interviewStudents', content.interviewStudents, Student.fromJson],
  ['advisorStudents', content.advisorStudents, Student.fromJson],
  ['posts', content.posts, Post.fromJson],
  ['timeManagementPosts', content.timeManagementPosts, Post.fromJson],
  ['archivePosts', archivePosts, Post.fromJson],
  ['interviews', content.interviews, Post.fromJson],
  ['acceptanceUniversities', content.acceptanceUniversities, University.fromJson],
  ['moreStudents', content.moreStudents, Student.fromJson],
  ['honors', content.honors.map((honor) => honor.user), User.fromJson],
  ['categories', content.categories, Category.fromJson],
  ...Object.entries(content.subCategories).map(([parent, list]): [string, unknown, ModelReader<unknown>] => [
    `subCategories ${parent}`,
    list,
    Category.fromJson,
  ]),
  ['majors', content.majors, Major.fromJson],
  ['courses', education.courses, Course.fromJson],
  ['lessonsTree', education.lessonsTree, CourseEducation.fromJson],
  ...catalogue.everyCatalogueCourse.flatMap((course) =>
    (course.grades ?? []).map((grade): [string, unknown, ModelReader<unknown>] => [
      `lessons of course ${course.id} in grade ${String(grade.id)}`,
      lessons.lessonsOf(course, Number(grade.id)),
      CourseEducation.fromJson,
    ]),
  ),
  ...[1, 3].map((field): [string, unknown, ModelReader<unknown>] => {
    // This inner name hides the table being built. The dedicated and general courses are joined
    // because a row carries a single list, so the length check below fails only when both are
    // empty.
    const lists = catalogue.catalogueCourses(field, Date.now());
    return [`catalogue courses of field ${field}`, [...lists.dedicated, ...lists.general], Course.fromJson];
  }),
  [
    'catalogue banners',
    [...Object.values(catalogue.catalogueBanners).flat(), ...catalogue.catalogueBannerActions],
    BannerModel.fromJson,
  ],
  ['videos', education.videos, Video.fromJson],
  ['videoComments', comments.videoComments, Comment.fromJson],
  ['postComments', comments.postComments, Comment.fromJson],
  ['ownComments', comments.ownComments, Comment.fromJson],
];

describe('development server fixtures', () => {
  it.each(lists)('%s read', (_name, json, reader) => {
    // The trip through text leaves what JSON can carry: undefined members vanish and dates turn
    // into strings, so the reader does not see values that exist only in the fixture's code.
    const read = readList('Fixture', JSON.parse(JSON.stringify(json)), reader);
    // An empty list would pass without the reader running once, so at least one entry is required.
    expect(read.length).toBeGreaterThan(0);
  });

  it('the filter lists read', () => {
    const filters = GradesFields.fromJson(education.gradesFields as JsonObject);
    expect([filters.grades?.length, filters.fields?.length]).toEqual([3, 3]);
  });

  it('carry what the screens branch on', () => {
    const own = readList('Comment', comments.ownComments, Comment.fromJson);
    // The order of the fixture matters here, since the rows are compared by position. The optional
    // chaining lets the last comment, which yields no status, type or course, appear as three
    // undefined values instead of throwing.
    expect(own.map((c) => [c.content?.status, c.content?.contentType, c.content?.course?.id])).toEqual([
      ['PENDING', 'interview', undefined],
      ['REJECTED', 'post', undefined],
      ['REJECTED', 'post', undefined],
      ['APPROVED', 'unknown', undefined],
      ['APPROVED', 'unknown', undefined],
      ['APPROVED', 'golden', undefined],
      [undefined, undefined, undefined],
    ]);
    // Positions 1 and 2 are both rejected posts, but only the first carries a warning, so both
    // displays stay covered. Position 5, the approved golden one, has two replies.
    expect([own[1]?.warning !== undefined, own[2]?.warning, own[5]?.replies?.length]).toEqual([
      true,
      undefined,
      2,
    ]);
    const video = readList('Comment', comments.videoComments, Comment.fromJson)[0];
    expect([video?.content?.commentType, video?.content?.advisor, video?.replies?.length]).toEqual([
      'video',
      undefined,
      1,
    ]);
    // The first level must keep a count of zero; a reader that treated 0 as missing would give
    // undefined and fail here.
    expect(readList('Level', profileForm.levels, Level.fromJson)[0]?.count).toBe(0);
    const tree = readList('CourseEducation', education.lessonsTree, CourseEducation.fromJson);
    // The closed third node must read as false. A node without the flag would give undefined and
    // break the comparison.
    expect(tree.map((node) => node.active)).toEqual([true, true, false]);
  });
});
