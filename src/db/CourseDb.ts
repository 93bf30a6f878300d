import { Course } from '../data/module/Course';
import { readRows, replaceRecords } from './tableRows';

/** The columns written, in the order of the record's row map. */
const kCoursesColumns = ['id', 'name', 'image'] as const;

export class CourseDb {
  /** The cached courses; a NULL or empty picture reads back as the bundled book-stack asset. */
  static async getCourses(): Promise<Course[]> {
    return (await readRows('courses')).map((row) => Course.fromJson(row));
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static async replaceCourses(list: readonly Course[]): Promise<void> {
    await replaceRecords('courses', kCoursesColumns, list);
  }
}
