import { fields, readEnvelope, type JsonObject, type JsonValue, type RecordFields } from './json';
import { Quiz } from './Quiz';

/** One answer option of a question. */
export class Option {
  constructor(
    public id: number,
    public content: string,
  ) {}

  static fromJson(json: JsonValue): Option {
    const f = fields(json, 'Option');
    return new Option(f.int('id'), f.text('content'));
  }
}

/** One question of an exam. */
export class Questions {
  id!: number;
  content!: string;
  /** "image" as received: a relative path, the empty text, or null (also when absent). */
  image!: JsonValue;
  options!: Option[];

  constructor(values: RecordFields<Questions>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonValue): Questions {
    const f = fields(json, 'Questions');
    const id = f.int('id');
    const content = f.text('content');
    f.text('type'); // must be a text, not kept
    return new Questions({
      id,
      content,
      image: f.value('image'),
      options: f.list('options', Option.fromJson),
    });
  }
}

/** The start of an exam: the quiz and its questions. */
export class QuesResponse {
  message?: string;
  quiz?: Quiz;
  questions: Questions[] = [];

  static fromJson(json: JsonValue): QuesResponse {
    const response = new QuesResponse();
    return readEnvelope(json, response, 'QuesResponse', (body) => {
      const data = body.fields('data');
      response.quiz = Quiz.fromJson(data.fields('quiz').object);
      response.questions = data.list('questions', Questions.fromJson);
    });
  }
}

/** The correct option of one question. */
export class CorrectAnswer {
  constructor(
    public question_id: number,
    public option_id: number,
  ) {}

  static fromJson(json: JsonValue): CorrectAnswer {
    const f = fields(json, 'CorrectAnswer');
    return new CorrectAnswer(f.int('question_id'), f.int('option_id'));
  }
}

/** The mark of a submitted exam and, when the server gives them, the correct answers. */
export class AnsResponse {
  message?: string;
  mark?: number;
  correctAnswer?: CorrectAnswer[];
  /** The server marked the answers but kept them as late: they came after the quiz's time. */
  late = false;

  static fromJson(json: JsonValue): AnsResponse {
    const response = new AnsResponse();
    return readEnvelope(json, response, 'AnsResponse', (body) => {
      const data = body.fields('data');
      response.mark = data.int('mark');
      data.text('result'); // must be a text, not kept
      if (data.has('answers')) response.correctAnswer = data.list('answers', CorrectAnswer.fromJson);
      // Only an exact true says late: the mark never depends on how a server spells this flag.
      response.late = data.value('late') === true;
    });
  }
}

/** One answer chosen by the student; only ever sent. */
export class StudentAnswer {
  constructor(
    public quesId: number,
    public answerId: number,
  ) {}

  toJson(): JsonObject {
    return { question_id: this.quesId, option_id: this.answerId };
  }
}
