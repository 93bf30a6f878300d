import { AdvertProvider } from './AdvertProvider';
import { CourseProvider } from './CourseProvider';
import { GradeProvider } from './GradeProvider';
import { LoginProvider } from './LoginProvider';
import { MistakesProvider } from './MistakesProvider';
import { MycodeProvider } from './MycodeProvider';
import { PaymnetProvider } from './PaymnetProvider';
import { QuesProvider } from './QuesProvider';
import { QuizProvider } from './QuizProvider';
import { SessionsProvider } from './SessionsProvider';
import { SittingsProvider } from './SittingsProvider';
import { signUpProvider } from './signUpProvider';

/** The holders the application root provides, each created on first look-up and kept for the run. */
export const kRootHolders = [
  LoginProvider,
  signUpProvider,
  PaymnetProvider,
  SessionsProvider,
  QuizProvider,
  AdvertProvider,
  CourseProvider,
  GradeProvider,
  QuesProvider,
  MistakesProvider,
  MycodeProvider,
  SittingsProvider,
] as const;
