import { requestTimeLimitMs } from '../constants/requestTimeLimit';
import { serverUrl } from '../constants/serverUrl';
import type { Advert } from '../data/module/Advert';
import { kBookStackPicture } from '../constants/pictures';
import type { Course } from '../data/module/Course';
import { debugLog } from '../platform/debugLog';
import { directoryExists, documentsDirectory, fileExists, makeDirectory, writeBytes } from '../platform/files';
import type { HttpResponse } from '../platform/http';
import { sendWithin } from '../platform/timedHttp';

/** The locator an advert gets when its picture could not be stored. */
export const kAdvertFallbackPicture = 'lib/assets/img/1.png';

/**
 * A path separator or a control character (NUL included): such a text never
 * becomes part of a path. Dots alone cannot climb out of the directory, since
 * every name starts with the record's id and "_", so "عرض..." is a fine title.
 */
const kUnsafeInName = /[/\\]|\p{Cc}/u;

/** The stored file's name ("<id>_<title or name>.png"); fails for a text that could change the path. */
export function pictureFileName(id: number, text: string): string {
  if (kUnsafeInName.test(text)) throw new Error(`${JSON.stringify(text)} cannot be part of a file name`);
  return `${id}_${text}.png`;
}

/** A scheme and a host: a relative path or an asset path is not a download location. */
const kAbsoluteUrl = /^[a-z][a-z\d+.-]*:\/\/[^/?#\s]/i;

/**
 * A plain GET of the bytes: no token, no header of the app's own; a status
 * outside 200–299 fails, and so does a picture not received within the time limit.
 */
async function download(url: string): Promise<HttpResponse> {
  if (!kAbsoluteUrl.test(url)) throw new Error(`${JSON.stringify(url)} is not a URL`);
  const response = await sendWithin({ method: 'GET', url }, requestTimeLimitMs());
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Request failed with status code ${response.status}`);
  }
  return response;
}

/**
 * Stores an advert's picture in the documents directory and points `images` at
 * the file; on any failure `images` becomes the bundled fallback. Never throws.
 */
export async function storeAdvertImage(advert: Advert): Promise<void> {
  try {
    const name = pictureFileName(advert.id, advert.title);
    const directory = await documentsDirectory();
    const path = `${directory}/${name}`;
    if (!(await directoryExists(directory))) await makeDirectory(directory);
    const response = await download(advert.images);
    if (response.status === 200) {
      await writeBytes(path, response.body);
      advert.images = (await fileExists(path)) ? path : kAdvertFallbackPicture;
    } else {
      debugLog(`Failed to download image, status code: ${response.status}`);
      advert.images = kAdvertFallbackPicture;
    }
  } catch (error) {
    debugLog('Error downloading images:', error);
    advert.images = kAdvertFallbackPicture;
  }
}

/**
 * Stores a course's picture, downloaded from the server origin, and points
 * `image` at the file; on a failed download or write `image` becomes the
 * book-stack asset. A documents directory that cannot be had is no download
 * failure: it rejects, and so ends the whole save step.
 */
export async function storeCourseImage(course: Course): Promise<void> {
  const directory = await documentsDirectory();
  try {
    const url = serverUrl(course.image);
    const path = `${directory}/${pictureFileName(course.id, course.name)}`;
    const response = await download(url);
    await writeBytes(path, response.body);
    course.image = path;
  } catch (error) {
    debugLog('Error downloading image:', error);
    course.image = kBookStackPicture;
  }
}
