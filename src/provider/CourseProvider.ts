import type { APIResult } from '../data/api/APIResult';
import { CourseAPI } from '../data/api/CourseAPI';
import { Course, CourseResponse } from '../data/module/Course';
import { CourseDb } from '../db/CourseDb';
import { storeCourseImage } from '../db/ImageStore';
import type { ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';
import { PictureBoard } from './PictureBoard';
import { idAndText, savePictureRecords, type PictureRecord, type PictureTable } from './pictureRows';
import type { SessionTicket } from './sessionGeneration';

export type CourseScreenState = ScreenState;
export type { Course };

const coursePictures: PictureRecord<Course> = {
  key: (course) => idAndText(course.id, course.name),
  picture: (course) => course.image,
  withPicture: (course, image) => new Course({ id: course.id, name: course.name, image }),
  setPicture: (course, image) => {
    course.image = image;
  },
  store: storeCourseImage,
};

const courseTable: PictureTable<Course> = {
  read: () => CourseDb.getCourses(),
  replace: (rows) => CourseDb.replaceCourses(rows),
};

/** The courses of the student's grade level, for the course grid. */
export class CourseProvider extends MessageHolder {
  courseResponse?: CourseResponse;
  apiResult?: APIResult<CourseResponse>;
  /** The picture each course shows, as the save of a reply comes to know it. */
  readonly pictures = new PictureBoard<Course>(coursePictures.picture);

  /** The courses to show; empty until a load has produced a response. */
  get courses(): Course[] {
    return this.courseResponse?.data ?? [];
  }

  async getCoursesByGradeLevel(): Promise<void> {
    await runLoad(this, {
      call: () => new CourseAPI().getCoursesByGradeLevel(),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      onError: () => {
        this.courseResponse = CourseResponse.fromJson({});
      },
      received: (data) => {
        this.courseResponse = data;
        this.pictures.pending(data.data);
      },
      save: (data, session) => this.saveCoursesToLocalDB(data.data, session),
      fromCache: async () => {
        const response = (this.courseResponse = CourseResponse.fromJson({}));
        response.data = await CourseDb.getCourses();
        return response.data.length > 0;
      },
    });
  }

  override reset(): void {
    this.courseResponse = undefined;
    this.apiResult = undefined;
    super.reset();
  }

  /** The cache then holds exactly these courses, pictures downloaded only for new ones. */
  async saveCoursesToLocalDB(courses: Course[], session: SessionTicket): Promise<void> {
    await savePictureRecords(courses, coursePictures, courseTable, this.pictures, session);
  }
}
