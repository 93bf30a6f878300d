import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useEffectEvent, useMemo, useState } from 'react';

import { kErrorPrefix, kTimeUp, kUnexpectedServerReply } from '../../../constants/messages';
import { useAppNavigation, type RootStackParamList } from '../../../navigation';
import { debugLog } from '../../../platform/debugLog';
import { onAppPaused } from '../../../platform/lifecycle';
import { showToast } from '../../../platform/toast';
import { ExamRun } from '../../../provider/ExamRun';
import { keptAnswersFirst } from '../../../provider/keptExams';
import { QuesProvider } from '../../../provider/QuesProvider';
import { useReadHolder, useSubscribed } from '../../../provider/registry';
import type { SittingEnd } from '../../../provider/sittings';
import { ErrorText } from '../../component/ErrorText';
import { errorTextOf, HolderScreen, useErrorToast } from '../../component/HolderScreen';
import { tellKeptExams } from '../../component/keptExamToasts';
import { usePrefetchScreen } from '../../component/lazyScreen';
import { useScreenLoad } from '../../component/useScreenLoad';
import { NotificationService } from '../../component/NotificationService';
import { Spinner } from '../../component/Spinner';
import { useBackAction } from '../../component/useBackAction';
import { CountdownRing } from './CountdownRing';
import { DetailsCard } from './DetailsCard';
import { ExamPage } from './ExamPage';
import { ExitDialog } from './ExitDialog';
import { ExamSession } from './ExamSession';

/**
 * The exam: started on the server after the first frame, one question per page under the
 * countdown, finished once (submit, confirmed exit, time up, or the app going to the background),
 * which opens the result screen. Every choice is kept on the device as it is made.
 */
export function Question() {
  const { id, name, details } = useRoute<RouteProp<RootStackParamList, 'Question'>>().params;
  // Every exam ends on the result screen.
  usePrefetchScreen('ResultPage');
  const navigation = useAppNavigation();
  const holder = useReadHolder(QuesProvider);
  const session = useSubscribed(useState(() => new ExamSession(ExamRun.fresh(holder, id)))[0]);
  // Kept for the life of the screen, so neither the question pages nor the bar, the ring, the buttons
  // and the dialog are redrawn for new handlers at a page change.
  const [moves] = useState(() => {
    const done = (endedBy?: SittingEnd) => {
      if (session.done(endedBy)) navigation.push('ResultPage');
    };
    return {
      choose: (index: number, quesId: number, optionId: number) => session.choose(index, quesId, optionId),
      next: () => session.next(),
      previous: () => session.previous(),
      done,
      submit: () => done(),
      askExit: () => session.showDialog('exit'),
      stay: () => session.showDialog(null),
      timeUp: () => {
        if (!session.running) return;
        showToast(kTimeUp, 'accent');
        done('timeUp');
      },
    };
  });
  // Made once, so the question pages it is drawn on are not redrawn for it.
  const detailsCard = useMemo(() => (details !== '' ? <DetailsCard html={details} /> : null), [details]);
  // The holder's notifications before this screen's own start belong to an earlier exam.
  const load = useScreenLoad(holder, async () => {
    // The quiz's kept answers are sent first; those that could not go are told by the error page.
    await session.run.start(async () => {
      const { outcomes, stop } = await keptAnswersFirst(id);
      tellKeptExams(outcomes.filter(({ kind }) => kind !== 'notSent'));
      return stop;
    });
    session.show();
  });
  // An exam left before its questions came is not sat: it gets no journal, nothing is sent.
  useEffect(() => () => session.run.leave(), [session]);

  const onPaused = useEffectEvent(() => {
    if (!session.running) return;
    new NotificationService().showNotification().catch((error: unknown) => debugLog('Notification:', error));
    moves.done('paused');
  });
  useEffect(() => onAppPaused(() => onPaused()), []);

  // While the exam runs the system back action asks first; otherwise it closes the screen.
  useBackAction(() => {
    if (!session.running) return false;
    session.showDialog('back');
    return true;
  });

  useErrorToast(session.noData, kUnexpectedServerReply);

  const exam = session.exam;
  const running = !session.finished;
  // Drawn anew only when the exam comes or ends: a page change leaves the ring as it is.
  const countdown = useMemo(
    () =>
      exam ? (
        <CountdownRing
          shownAt={exam.shownAt}
          totalMs={exam.quiz.duration * 60_000}
          running={running}
          onTimeUp={moves.timeUp}
        />
      ) : null,
    [exam, running, moves],
  );

  // The first redraw comes before this screen's own start: whatever the holder says, the spinner.
  if (!load.started) return <Spinner />;
  return (
    <HolderScreen loading={load.loading}>
      {holder.state === 'error' ? (
        <ErrorText text={kErrorPrefix + errorTextOf(holder)} />
      ) : session.noData ? (
        <ErrorText text={kErrorPrefix + kUnexpectedServerReply} />
      ) : exam ? (
        <>
          <ExamPage
            title={name}
            details={detailsCard}
            questions={exam.questions}
            options={exam.options}
            slots={session.slots}
            current={session.current}
            countdown={countdown}
            onChoose={moves.choose}
            onNext={moves.next}
            onPrevious={moves.previous}
            onSubmit={moves.submit}
            onExit={moves.askExit}
          />
          <ExitDialog asked={session.dialog} onNo={moves.stay} onYes={moves.submit} />
        </>
      ) : (
        <Spinner />
      )}
    </HolderScreen>
  );
}
