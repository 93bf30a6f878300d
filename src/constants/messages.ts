/*
 * The app's fixed texts for failures, refusals and toasts, in one place and named for what they say.
 * Every layer takes them from here: the API classes, the holders and the screens. Labels of a
 * screen's own controls stay beside that screen.
 */

/** A call broke down, or the server refused without a usable message. */
export const kServerConnectionError = 'حدث خطأ أثناء محاولة الاتصال بالخادم.';
/** Start of the quiz and exam calls' failure text when anything went wrong on the way; the cause follows. */
export const kConnectionOrParseError = 'خطأ في الاتصال أو تحليل البيانات: ';

/* What went wrong on the way, told after that start (the detail in English goes to the debug log only). */
/** No reply at all: no connection, or it dropped. */
export const kNoConnection = 'تعذر الاتصال بالخادم.';
/** No whole reply within the time limit. */
export const kReplyTimedOut = 'انتهت مهلة انتظار رد الخادم.';
/** A reply that could not be read (not JSON, a proxy's page, a member of the wrong kind). */
export const kUnreadableReply = 'تعذرت قراءة رد الخادم.';
/** A reply with a number too large to be held exactly. */
export const kUnsafeNumberInReply = 'يحمل رد الخادم رقماً أكبر من أن يُقرأ بدقة.';
/** A refusal that says nothing of its reason. */
export const kRefusedWithoutReason = 'رفض الخادم الطلب دون ذكر السبب.';

/** A load whose reply could not be used shows what the cache kept; told once per load. */
export const kShowingSavedData = 'تعذر الوصول إلى الخادم، تُعرض آخر بيانات محفوظة';

/** The sign-in forms need a connection before they send anything. */
export const kConnectFirst = 'يرجى الاتصال بالانترنت';

/** Quiz access and codes. */
export const kNoInternetConnection = 'لا يوجد اتصال بالإنترنت.';
export const kUnexpectedServerReply = 'استجابة غير متوقعة من الخادم.';
/** A reply far larger than what a student has: refused instead of read. */
export const kReplyTooLarge = 'وصل من الخادم ردّ أكبر بكثير من المعتاد فلم يُقبل، يرجى المحاولة لاحقاً.';
export const kCodeNeedsConnection = 'يرجى الاتصال بالإنترنت للتحقق من الكود.';
export const kEmptyOrUnreadableReply = 'استجابة فارغة أو غير مفهومة من الخادم.';
export const kCodeReplyWithoutData = 'استجابة بيانات غير متوقعة من الخادم عند التحقق من الكود.';
export const kInvalidCode = 'الكود المدخل غير صالح.';

/** Empty bodies of the quiz calls. */
export const kEmptyReply = 'استجابة خادم فارغة وغير متوقعة.';
export const kEmptyRefusal = 'استجابة خادم فارغة وغير متوقعة مع خطأ.';
export const kEmptyCodeReply = 'استجابة خادم فارغة وغير متوقعة (Check Code).';
export const kEmptyCodeRefusal = 'استجابة خادم فارغة وغير متوقعة مع خطأ (Check Code).';

/** The sign-in form fields' checks. */
export const kEnterPhone = 'ادخل رقم الهاتف';
export const kEnterValidPhone = 'ادخل رقم الهاتف بشكل صحيح';
export const kEnterPassword = 'ادخل كلمة السر';
export const kPasswordsDiffer = 'كلمة السر غير متطابقة';
export const kEnterName = 'الرجاء إدخال الاسم';
export const kNameInArabicOnly = 'الرجاء إدخال الاسم باللغة العربية فقط';

/* The quiz list: the tap on a quiz and the code dialog. */
export const kConnectBeforeExam = 'يرجى الاتصال بالانترنت قبل البدء بالاختبار';
export const kCodeEntered = 'تم إدخال الكود بنجاح';
/** A refused code when the check left no message of its own (without the holder's final full stop). */
export const kCodeNotValid = 'الكود المدخل غير صالح';

/* The exam, its result and the answer review. */
/** The start of the exam and result screens' error text; the cause follows. */
export const kErrorPrefix = 'حدث خطأ: ';
export const kTimeUp = 'تم انتهاء الوقت';
export const kCorrectAnswersUnavailable = 'تعذر جلب الإجابات الصحيحة.';
/** Told at start when the answers kept from an earlier exam were sent and marked; the mark follows. */
export const kKeptAnswersSent = 'تم إرسال إجابات الاختبار المحفوظة';
/** Told with a mark the server kept as late: the answers reached it after the quiz's time. */
export const kSubmittedLate = 'وصلت الإجابات بعد انتهاء وقت الاختبار فسُجّلت متأخرة';
/** The answers or the exam of a quiz are held by another window of the app (a browser tab). */
export const kExamOpenElsewhere = 'هذا الاختبار مفتوح في نافذة أخرى من التطبيق';
/** A kept exam the server refused for good; the quiz's name and the server's message follow. */
export const kKeptAnswersRefused = 'لم تُقبل إجابات الاختبار المحفوظة';
/** A kept exam that could not be sent: it stays on the device; the quiz's name follows. */
export const kKeptAnswersNotSent = 'لم تُرسل بعدُ إجابات الاختبار المحفوظة على الجهاز';
/** A new start of a quiz whose kept answers could not be sent first. */
export const kKeptAnswersFirst =
  'لم يبدأ الاختبار: تعذر إرسال إجاباتك المحفوظة لهذا الاختبار أولاً، وهي باقية على الجهاز. حاول مرة أخرى';
/** Shown when the page comes back after an exam ended because it was hidden. */
export const kExamEndedKept = 'تم انهاء الاختبار والاحتفاظ بإجاباتك';

/* "اختباراتي": the sittings kept on the device. */
/** A sitting whose answers the server has not marked: there is no key to review them with. */
export const kNoReviewWithoutKey = 'لا مراجعة قبل أن يصحح الخادم هذه الإجابات ويرسل الإجابات الصحيحة.';
/** A sitting kept from before its questions were recorded on the device. */
export const kNoReviewWithoutQuestions = 'أسئلة هذا الاختبار غير محفوظة على الجهاز، فلا مراجعة له.';

/* Scanning an access code with the camera, in the code dialog. */
/** Why the camera is asked for, shown while the system asks its question (and the camera starts). */
export const kScanWhy = 'تُستخدم الكاميرا لقراءة رمز QR المطبوع بجانب الكود فقط، ولا تُحفظ أي صورة.';
export const kScanHint = 'وجّه الكاميرا إلى رمز QR على بطاقة الكود.';
/** The student refused the camera (on the phone: once asked, the question is not asked again). */
export const kCameraRefusedPhone =
  'لم يُسمح للتطبيق باستخدام الكاميرا. اسمح بها من إعدادات الهاتف، أو اكتب الكود في الحقل.';
export const kCameraRefusedBrowser =
  'لم يُسمح لهذه الصفحة باستخدام الكاميرا. اسمح بها من إعدادات الموقع في المتصفح، أو اكتب الكود في الحقل.';
export const kNoCamera = 'لا توجد كاميرا متاحة على هذا الجهاز. اكتب الكود في الحقل.';
/** A browser gives the camera only to a secure page (https, or this device's own address). */
export const kCameraNeedsSecurePage = 'لا يسمح المتصفح بالكاميرا إلا في صفحة آمنة (https). اكتب الكود في الحقل.';
export const kCameraFailed = 'تعذر تشغيل الكاميرا. اكتب الكود في الحقل.';
/** A QR code was read, but what it holds is not an access code of the institute: nothing is sent. */
export const kScannedNotACode = 'الرمز الممسوح ليس كود اختبار. امسح رمز بطاقة الكود أو اكتب الكود.';

/* "أخطائي": the notebook of mistakes and its practice, kept on the device. */
/** A practice round whose counts could not be written on the device. */
export const kPracticeNotKept = 'تعذر حفظ نتيجة التدريب على الجهاز، فلم يتغير دفتر أخطائك.';
/** A question that left the notebook could not be put back (the device did not keep the change). */
export const kPutBackNotKept = 'تعذر إعادة السؤال إلى دفتر أخطائك على الجهاز.';
