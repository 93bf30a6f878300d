import type React from 'react';

export const kSlideMs = 300;

/** One slide of the exam's pages, from the page that leaves to the page that comes. */
export interface Slide {
  from: number;
  to: number;
}

export interface SlidingPageProps {
  /** The slide under way, or null: the page stands still, unmoved. */
  slide: Slide | null;
  /** Where the page stands, across the frame, at the slide's start and at its end. */
  offsets: [number, number];
  /** Told once the slide has run its whole course (the page that comes tells it). */
  onEnd?: (slide: Slide) => void;
  children: React.ReactNode;
}
