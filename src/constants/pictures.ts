/** The bundled picture shown for an advert or a course that has none of its own, and for an unknown asset. */
export const kBookStackPicture = 'lib/assets/icon/stack-of-books.png';
