/*
 * Checks how decoded server replies become adverts, courses and the signed-in student, using plain
 * objects in place of HTTP bodies. A picture the server leaves out falls back to the bundled one,
 * but a member of the wrong kind makes the whole reply throw JsonReadError, so no partial list
 * comes back. The envelope cases show that a message survives only when the reply brings no data.
 * The cases share no changing state and can run in any order.
 */
import { Advert, AdvertResponse } from './Advert';
import { kBookStackPicture } from '../../constants/pictures';
import { Course, CourseResponse } from './Course';
import { JsonReadError, type JsonValue } from './json';
import { UserResponse } from './User';

describe('AdvertResponse.fromJson', () => {
  test.each([
    ['two locations: the first is used', ['ads/1.png', 'ads/2.png'], 'ads/1.png'],
    ['null images: the bundled picture', null, kBookStackPicture],
    ['no images member: the bundled picture', undefined, kBookStackPicture],
  ])('%s', (_name, images, expected) => {
    // The member is added only when the case has a value, so the undefined case tests a missing
    // key, which is how a JSON reply would leave it out.
    const advert = { id: 4, title: 'عرض', ...(images === undefined ? {} : { images }) };
    expect(AdvertResponse.fromJson({ status: true, data: [advert] }).data).toEqual([
      new Advert({ id: 4, title: 'عرض', images: expected }),
    ]);
  });

  // An empty list counts as present, so it gets no bundled picture: element 0 is undefined and
  // asText has to reject it.
  test.each([
    ['an empty images list', { id: 1, title: 't', images: [] }],
    ['a first image that is not a text', { id: 1, title: 't', images: [7] }],
    ['images that is a text, not a list', { id: 1, title: 't', images: 'a.png' }],
    ['a text id', { id: '1', title: 't' }],
    ['a missing title', { id: 1 }],
    ['an element that is not an object', 'advert'],
  ])('%s makes the whole response unreadable', (_name, element) => {
    // A readable advert comes first, so a reader that merely skipped the bad element would return
    // one advert and fail here.
    const body = { data: [{ id: 9, title: 'ok', images: ['x.png'] }, element as JsonValue] };
    expect(() => AdvertResponse.fromJson(body)).toThrow(JsonReadError);
  });

  // The ids 3, 1, 2 are neither rising nor falling, so sorting in either direction would show.
  test('keeps the server order and no message', () => {
    const response = AdvertResponse.fromJson({
      message: 'تم',
      data: [3, 1, 2].map((id) => ({ id, title: `t${id}`, images: null })),
    });
    expect(response.data.map((a) => a.id)).toEqual([3, 1, 2]);
    expect(response.message).toBeUndefined();
  });

  test('a null "data" with a message: an empty list and the message', () => {
    const response = AdvertResponse.fromJson({ status: false, message: 'لا يوجد', data: null });
    expect(response).toMatchObject({ data: [], message: 'لا يوجد' });
  });
});

describe('CourseResponse.fromJson', () => {
  // Unlike an advert's picture, the empty text counts as none: Course.fromJson reads null and a
  // missing member as '' too, then replaces '' once.
  test.each([
    ['a path', 'courses/math.png', 'courses/math.png'],
    ['the empty text', '', kBookStackPicture],
    ['null', null, kBookStackPicture],
    ['no member', undefined, kBookStackPicture],
  ])('an image of %s', (_name, image, expected) => {
    const course = { id: 2, name: 'الرياضيات', ...(image === undefined ? {} : { image }) };
    expect(CourseResponse.fromJson({ data: [course] }).data).toEqual([
      new Course({ id: 2, name: 'الرياضيات', image: expected }),
    ]);
  });

  test.each([
    ['an image that is a number', { id: 1, name: 'n', image: 3 }],
    ['a real id', { id: 1.5, name: 'n' }],
    ['a null name', { id: 1, name: null }],
  ])('%s makes the whole response unreadable', (_name, element) => {
    expect(() => CourseResponse.fromJson({ data: [element] })).toThrow(JsonReadError);
  });

  test('"data" that is not a list cannot be read', () => {
    // toThrow with a text looks for it inside the error's message, so this pins the wording and
    // the reader's name in it.
    expect(() => CourseResponse.fromJson({ data: { id: 1, name: 'n' } })).toThrow(
      'CourseResponse "data" must be a list, found an object',
    );
  });
});

describe('UserResponse.fromJson', () => {
  const student = { full_name: 'سارة العلي', phone: '0922222222', grade_level: 'تاسع' };

  test('reads the token and the student', () => {
    const response = UserResponse.fromJson({ status: true, message: 'ok', data: { token: 'tk', student } });
    expect(response).toMatchObject({ accessToken: 'tk', student });
    expect(response.message).toBeUndefined();
  });

  test.each([
    ['null', { token: 'tk', student: null }],
    ['missing', { token: 'tk' }],
  ])('a %s student keeps the empty student', (_name, data) => {
    // The token is still read, so callers can meet an accessToken without a student.
    expect(UserResponse.fromJson({ data })).toMatchObject({ accessToken: 'tk', student: null });
  });

  // A student that is present but malformed is not treated as missing. As a number, the phone
  // 0922222222 would lose its leading zero.
  test.each([
    ['a numeric phone', { ...student, phone: 922222222 }],
    ['a missing grade level', { full_name: 'x', phone: '1' }],
  ])('a student with %s cannot be read', (_name, value) => {
    expect(() => UserResponse.fromJson({ data: { token: 'tk', student: value } })).toThrow(JsonReadError);
  });

  test('a refusal carries only the message', () => {
    expect(UserResponse.fromJson({ status: false, message: 'مرفوض' })).toMatchObject({
      message: 'مرفوض',
      student: null,
      accessToken: null,
    });
  });
});
