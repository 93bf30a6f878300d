import { GIFEncoder, applyPalette, quantize, type Palette } from 'gifenc';
import { renderPixels } from './svg';

/** One drawing per moment t of the loop, 0 <= t < 1. */
export type Animation = { frames: number; delayMs: number; draw: (t: number) => string };

/**
 * Renders every frame and encodes a looping GIF with one shared palette. After the first frame,
 * pixels that did not change are written as transparent over the kept previous frame, which keeps
 * the file small.
 */
export function encodeGif(anim: Animation): Uint8Array {
  const frames = Array.from({ length: anim.frames }, (_, i) => renderPixels(anim.draw(i / anim.frames)));
  const { width, height } = frames[0];
  const all = new Uint8Array(frames.length * frames[0].data.length);
  frames.forEach((f, i) => all.set(f.data, i * f.data.length));
  const colours: Palette = quantize(all, 255);
  const clear = colours.length;
  const palette: Palette = [...colours, [255, 0, 255]];
  const gif = GIFEncoder();
  let previous: Uint8Array | undefined;
  for (const frame of frames) {
    const index = applyPalette(frame.data, colours);
    const out = previous ? keepUnchanged(index, previous, clear) : index;
    gif.writeFrame(out, width, height, {
      palette: previous ? undefined : palette,
      delay: anim.delayMs,
      repeat: 0,
      transparent: Boolean(previous),
      transparentIndex: clear,
      dispose: 1,
    });
    previous = index;
  }
  gif.finish();
  return gif.bytes();
}

function keepUnchanged(index: Uint8Array, previous: Uint8Array, clear: number): Uint8Array {
  const out = new Uint8Array(index.length);
  for (let i = 0; i < index.length; i++) out[i] = index[i] === previous[i] ? clear : index[i];
  return out;
}
