import type { APIResult } from '../data/api/APIResult';
import { CourseAPI } from '../data/api/CourseAPI';
import { Course, CourseResponse } from '../data/module/Course';
import { CourseDb } from '../db/CourseDb';
import { storeCourseImage } from '../db/ImageStore';
import type { ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';
import { idAndText, pictureRows, type PictureRecord } from './pictureRows';

export type CourseScreenState = ScreenState;

const coursePictures: PictureRecord<Course> = {
  key: (course) => idAndText(course.id, course.name),
  picture: (course) => course.image,
  withPicture: (course, image) => new Course({ id: course.id, name: course.name, image }),
  store: storeCourseImage,
};

/** The courses of the student's grade level, for the course grid. */
export class CourseProvider extends MessageHolder {
  courseResponse?: CourseResponse;
  apiResult?: APIResult<CourseResponse>;

  /** The courses to show; empty until a load has produced a response. */
  get courses(): Course[] {
    return this.courseResponse?.data ?? [];
  }

  async getCoursesByGradeLevel(): Promise<void> {
    const clear = () => {
      this.courseResponse = CourseResponse.fromJson({});
    };
    await runLoad(this, {
      call: async () => (this.apiResult = await new CourseAPI().getCoursesByGradeLevel()),
      keepMessage: this.keepMessage,
      onError: clear,
      received: async (data) => {
        this.courseResponse = data;
        await this.saveCoursesToLocalDB(data.data);
      },
      noData: clear,
      offline: async () => {
        const response = (this.courseResponse = CourseResponse.fromJson({}));
        response.data = await CourseDb.getCourses();
      },
    });
  }

  /** The cache then holds exactly these courses, pictures downloaded only for new ones. */
  async saveCoursesToLocalDB(courses: Course[]): Promise<void> {
    const rows = await pictureRows(courses, await CourseDb.getCourses(), coursePictures);
    await CourseDb.replaceCourses(rows);
  }
}
