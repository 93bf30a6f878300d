/*
 * Serves the adverts and the courses of one grade level to a logged-in student. Both handlers call
 * `studentOf` first, for its check alone: the student it returns is not used, so the course list
 * follows the requested level. Rows are then turned into JSON with their picture paths expanded.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { ApiError, ok } from '../http/envelope';
import { queryInt } from '../http/validate';

// Adverts and courses. Picture columns hold a path under the storage folder ("courses/course-3.png");
// a NULL column means the record is sent without a picture key.

export function registerCatalogRoutes(app: FastifyInstance, { db, tokens, publicOrigin }: Ctx): void {
  const adverts = db.prepare<[], { id: number; title: string; images: string | null }>(
    'SELECT id, title, images FROM adverts ORDER BY id',
  );
  const courses = db.prepare<[number], { id: number; name: string; image: string | null }>(
    'SELECT id, name, image FROM courses WHERE grade_level_id = ? ORDER BY id',
  );

  app.get('/api/advert', async (req) => {
    tokens.studentOf(req);
    const origin = publicOrigin();
    // `images` holds a JSON array of paths as text; each becomes an absolute URL under this
    // origin, while NULL stays null.
    return ok(
      adverts.all().map((a) => ({
        id: a.id,
        title: a.title,
        images: a.images === null ? null : (JSON.parse(a.images) as string[]).map((f) => `${origin}/storage/${f}`),
      })),
    );
  });

  app.get('/api/getCoursesByGradeLevel', async (req) => {
    tokens.studentOf(req);
    const level = queryInt(req.query, 'grade_level_id');
    // `queryInt` lets through any short run of digits, so "0" and "4" are refused here.
    if (level < 1 || level > 3) throw new ApiError(422, 'المرحلة الدراسية غير صحيحة');
    return ok(courses.all(level).map(courseJson));
  });
}

/**
 * NULL drops the key, an empty string is sent as it is, and "courses/course-3.png" becomes
 * "/storage/courses/course-3.png", without an origin, unlike the advert pictures.
 */
function courseJson(c: { id: number; name: string; image: string | null }) {
  if (c.image === null) return { id: c.id, name: c.name };
  return { id: c.id, name: c.name, image: c.image === '' ? '' : `/storage/${c.image}` };
}
