import type React from 'react';

export const kSlideMs = 300;

/** One slide of the exam's pages, from the page that leaves to the page that comes. */
export interface Slide {
  from: number;
  to: number;
}

/** Where a page stands at a slide's start and at its end, in widths of the frame (0: in place). */
export type Course = readonly [start: number, end: number];

/**
 * The course of the page that leaves or of the page that comes: forward in a right-to-left book
 * the pages move to the right, the next page coming in from the left.
 */
export function courseOf(slide: Slide, leaving: boolean): Course {
  const towards = slide.to > slide.from ? 1 : -1;
  return leaving ? [0, towards] : [-towards, 0];
}

export interface SlidingPageProps {
  /** The slide under way, or null: the page stands still, in place. */
  slide: Slide | null;
  /** The page that leaves in the slide (else the page that comes). */
  leaving: boolean;
  /** The frame's width. */
  width: number;
  /** Told once the slide has run its whole course (the page that comes tells it). */
  onEnd?: (slide: Slide) => void;
  children: React.ReactNode;
}
