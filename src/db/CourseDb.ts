import { Course } from '../data/module/Course';
import { recordTable } from './CacheTable';
import { kCoursesTable } from './schema';

const courses = recordTable(kCoursesTable, (row) => Course.fromJson(row));

export class CourseDb {
  /** The cached courses; a NULL or empty picture reads back as the bundled book-stack asset. */
  static getCourses(): Promise<Course[]> {
    return courses.read();
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static replaceCourses(list: readonly Course[]): Promise<void> {
    return courses.replace(list);
  }
}
