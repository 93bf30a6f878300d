/** The bundled picture shown for an advert or a course that has none of its own. */
export const kBookStackPicture = 'lib/assets/icon/stack-of-books.png';
