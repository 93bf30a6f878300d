/*
 * The notebook of mistakes and its practice, fetched together the first time either is opened: they share
 * their cards and texts, which would otherwise go to the bundler's common file fetched at every start.
 */
export { MistakePractice } from './MistakePractice';
export { MyMistakes } from './MyMistakes';
