/**
 * Every picture and animation bundled with the app, by the locator that names it.
 * The bundler needs each require() spelled out, so this list is kept by hand;
 * assetMap.test.ts checks it against the files under lib/assets.
 */
export const kAssetMap: Readonly<Record<string, number>> = {
  'lib/assets/img/logo.png': require('../../../lib/assets/img/logo.png'),
  'lib/assets/img/1.png': require('../../../lib/assets/img/1.png'),
  'lib/assets/img/2.png': require('../../../lib/assets/img/2.png'),
  'lib/assets/img/3.png': require('../../../lib/assets/img/3.png'),
  'lib/assets/img/Invoice-rafiki.png': require('../../../lib/assets/img/Invoice-rafiki.png'),
  'lib/assets/img/QA engineers-cuate.png': require('../../../lib/assets/img/QA engineers-cuate.png'),
  'lib/assets/img/No data-cuate.png': require('../../../lib/assets/img/No data-cuate.png'),

  'lib/assets/icon/home.png': require('../../../lib/assets/icon/home.png'),
  'lib/assets/icon/quiz.png': require('../../../lib/assets/icon/quiz.png'),
  'lib/assets/icon/calendar.png': require('../../../lib/assets/icon/calendar.png'),
  'lib/assets/icon/calculator.png': require('../../../lib/assets/icon/calculator.png'),
  'lib/assets/icon/list.png': require('../../../lib/assets/icon/list.png'),
  'lib/assets/icon/banking.png': require('../../../lib/assets/icon/banking.png'),
  'lib/assets/icon/clipboard.png': require('../../../lib/assets/icon/clipboard.png'),
  'lib/assets/icon/receipt.png': require('../../../lib/assets/icon/receipt.png'),
  'lib/assets/icon/notebook.png': require('../../../lib/assets/icon/notebook.png'),
  'lib/assets/icon/nav-notch.png': require('../../../lib/assets/icon/nav-notch.png'),
  'lib/assets/icon/camera.png': require('../../../lib/assets/icon/camera.png'),
  'lib/assets/icon/logout.png': require('../../../lib/assets/icon/logout.png'),
  'lib/assets/icon/apple.png': require('../../../lib/assets/icon/apple.png'),
  'lib/assets/icon/key.png': require('../../../lib/assets/icon/key.png'),
  'lib/assets/icon/hidden.png': require('../../../lib/assets/icon/hidden.png'),
  'lib/assets/icon/view.png': require('../../../lib/assets/icon/view.png'),
  'lib/assets/icon/userIcon.png': require('../../../lib/assets/icon/userIcon.png'),
  'lib/assets/icon/exclamation.png': require('../../../lib/assets/icon/exclamation.png'),
  'lib/assets/icon/arrow-down.png': require('../../../lib/assets/icon/arrow-down.png'),
  'lib/assets/icon/arrow.png': require('../../../lib/assets/icon/arrow.png'),
  'lib/assets/icon/left-arrow.png': require('../../../lib/assets/icon/left-arrow.png'),
  'lib/assets/icon/right-arrow.png': require('../../../lib/assets/icon/right-arrow.png'),
  'lib/assets/icon/stack-of-books.png': require('../../../lib/assets/icon/stack-of-books.png'),

  'lib/assets/gif/login.gif': require('../../../lib/assets/gif/login.gif'),
  'lib/assets/gif/signUp.gif': require('../../../lib/assets/gif/signUp.gif'),
  'lib/assets/gif/exam.gif': require('../../../lib/assets/gif/exam.gif'),
  'lib/assets/gif/Annoyed.gif': require('../../../lib/assets/gif/Annoyed.gif'),
  'lib/assets/gif/Winners.gif': require('../../../lib/assets/gif/Winners.gif'),
  'lib/assets/gif/boy on graduation.gif': require('../../../lib/assets/gif/boy on graduation.gif'),
};
