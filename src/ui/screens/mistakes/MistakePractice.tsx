import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';

import type { RootStackParamList } from '../../../navigation';
import { useAppNavigation } from '../../../navigation';
import type { PracticeOutcome } from '../../../provider/mistakes';
import { MistakesProvider } from '../../../provider/MistakesProvider';
import { useReadHolder } from '../../../provider/registry';
import { Spinner } from '../../component/Spinner';
import { ExamPage } from '../exam/ExamPage';
import { choose, newSlots, shuffleOptions } from '../exam/examModel';
import { kLeavePractice, kPracticeTitle } from './mistakesView';
import { PracticeResult, type Round } from './PracticeResult';

/**
 * A practice of chosen mistakes on the exam's page, without its countdown: one question per page, the
 * options in a new order, answers changed freely. Nothing goes to the server: "تقديم" counts the round on
 * the device (the notebook beneath follows) and shows what it did; the arrow leaves without counting.
 */
export function MistakePractice() {
  const { mistakes } = useRoute<RouteProp<RootStackParamList, 'MistakePractice'>>().params;
  const navigation = useAppNavigation();
  const holder = useReadHolder(MistakesProvider);
  const [questions] = useState(() => mistakes.map((mistake) => mistake.question));
  const [options] = useState(() => shuffleOptions(questions));
  const [slots, setSlots] = useState(() => newSlots(questions.length));
  const [current, setCurrent] = useState(0);
  const [round, setRound] = useState<Round | 'counting' | null>(null);
  // A round is counted once, however many presses reach "تقديم" before the screen redraws.
  const counted = useRef(false);

  const onChoose = useCallback(
    (index: number, quesId: number, optionId: number) => setSlots((now) => choose(now, index, quesId, optionId)),
    [],
  );
  const turnTo = (page: number) => setCurrent(Math.min(Math.max(page, 0), questions.length - 1));

  const submit = async () => {
    if (counted.current) return;
    counted.current = true;
    setRound('counting');
    const chosen = slots.map((slot) => (slot.answerId >= 1 ? slot.answerId : null));
    const outcomes: PracticeOutcome[] | null = await holder.practised(
      mistakes.map((mistake, i) => ({
        key: mistake.key,
        sittingId: mistake.sittingId,
        right: chosen[i] === null ? null : chosen[i] === mistake.correct,
      })),
    );
    setRound({ chosen, outcomes });
  };

  if (round === 'counting') return <Spinner />;
  if (round) return <PracticeResult mistakes={mistakes} round={round} onBack={() => navigation.goBack()} />;
  return (
    <ExamPage
      title={kPracticeTitle}
      details={null}
      questions={questions}
      options={options}
      slots={slots}
      current={current}
      exitLabel={kLeavePractice}
      testID="page-practice"
      onChoose={onChoose}
      onNext={() => turnTo(current + 1)}
      onPrevious={() => turnTo(current - 1)}
      onSubmit={() => void submit()}
      onExit={() => navigation.goBack()}
    />
  );
}
