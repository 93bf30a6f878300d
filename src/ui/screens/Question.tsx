import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useEffectEvent, useState } from 'react';

import { kErrorPrefix, kTimeUp, kUnexpectedServerReply } from '../../constants/messages';
import { useAppNavigation, type RootStackParamList } from '../../navigation';
import { debugLog } from '../../platform/debugLog';
import { onAppPaused } from '../../platform/lifecycle';
import { showToast } from '../../platform/toast';
import { QuesProvider } from '../../provider/QuesProvider';
import { useSubscribed, useWatchHolder } from '../../provider/registry';
import { ErrorText } from '../component/ErrorText';
import { errorTextOf, HolderScreen, useErrorToast } from '../component/HolderScreen';
import { NotificationService } from '../component/NotificationService';
import { Spinner } from '../component/Spinner';
import { useBackAction } from '../component/useBackAction';
import { ExamPage } from './exam/ExamPage';
import { ExitDialog } from './exam/ExitDialog';
import { ExamSession } from './exam/ExamSession';

/**
 * The exam: started on the server after the first frame, one question per page under the
 * countdown, finished once (submit, confirmed exit, time up, or the app going to the background),
 * which opens the result screen. Every choice is kept on the device as it is made.
 */
export function Question() {
  const { id, name, details } = useRoute<RouteProp<RootStackParamList, 'Question'>>().params;
  const navigation = useAppNavigation();
  const holder = useWatchHolder(QuesProvider);
  const session = useSubscribed(useState(() => new ExamSession())[0]);
  // The holder's notifications before this screen's own start belong to an earlier exam.
  const [notificationsBefore] = useState(() => holder.notificationCount);
  const started = holder.notificationCount > notificationsBefore;
  // Kept for the life of the screen, so the question pages are not redrawn for new handlers.
  const [moves] = useState(() => ({
    choose: (index: number, quesId: number, optionId: number) => session.choose(index, quesId, optionId),
    next: () => session.next(),
    previous: () => session.previous(),
  }));

  useEffect(() => {
    let open = true;
    holder.startAfresh();
    void holder.getQues(id).then(() => {
      // An exam left before its questions came is not sat: it gets no journal, nothing is sent.
      if (open && holder.state === 'loaded') session.take(holder.examCopy());
    });
    return () => {
      open = false;
    };
    // Started once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _done = () => {
    const result = session.done();
    if (result) navigation.push('ResultPage', result);
  };

  const onPaused = useEffectEvent(() => {
    if (!session.running) return;
    new NotificationService().showNotification().catch((error: unknown) => debugLog('Notification:', error));
    _done();
  });
  useEffect(() => onAppPaused(() => onPaused()), []);

  // While the exam runs the system back action asks first; otherwise it closes the screen.
  useBackAction(() => {
    if (!session.running) return false;
    session.showDialog('back');
    return true;
  });

  const onTimeUp = () => {
    if (!session.running) return;
    showToast(kTimeUp, 'accent');
    _done();
  };

  useErrorToast(session.noData, kUnexpectedServerReply);

  // The first redraw comes before this screen's own start: whatever the holder says, the spinner.
  if (!started) return <Spinner />;
  const exam = session.exam;
  return (
    <HolderScreen loading={holder.state === 'loading'}>
      {holder.state === 'error' ? (
        <ErrorText text={kErrorPrefix + errorTextOf(holder)} />
      ) : session.noData ? (
        <ErrorText text={kErrorPrefix + kUnexpectedServerReply} />
      ) : exam ? (
        <>
          <ExamPage
            title={name}
            details={details}
            questions={exam.questions}
            options={exam.options}
            slots={session.slots}
            current={session.current}
            deadline={exam.deadline}
            totalMs={exam.quiz.duration * 60_000}
            running={!session.finished}
            onTimeUp={onTimeUp}
            onChoose={moves.choose}
            onNext={moves.next}
            onPrevious={moves.previous}
            onSubmit={_done}
            onExit={() => session.showDialog('exit')}
          />
          <ExitDialog asked={session.dialog} onNo={() => session.showDialog(null)} onYes={_done} />
        </>
      ) : (
        <Spinner />
      )}
    </HolderScreen>
  );
}
