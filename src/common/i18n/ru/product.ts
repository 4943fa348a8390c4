import type { RuSection } from '../texts';

/** The product check: its screen, the label scanner and the camera. */
export const product = {
  title: 'Проверить продукт',
  batchHint: 'тип',
  codeHint: 'код',
  check: 'Проверить',
  missingTitle: 'Отсутствует информация',
  missingMessage: 'Пожалуйста, заполните текстовые поля идентификатора партии и кода.',
  resultTitle: 'Проверить результат',
  resultOk: 'Хорошо',
  exists: 'Этот продукт существует.',
  notExists: 'Этот продукт не существует.',
  failedTitle: 'Ошибка',
  failedMessage: 'Произошла ошибка при проверке товара. Пожалуйста, попробуйте позднее...',
  scan: 'Сканировать',
  noCameraTitle: 'Нет доступа к камере',
  noCameraMessage: 'Разрешите доступ к камере в настройках или введите код вручную.',
  decoderFailedTitle: 'Сканер не загрузился',
  decoderFailedMessage:
    'Проверьте подключение к интернету и попробуйте снова или введите код вручную.',
  notRecognisedTitle: 'Код не распознан',
  aimAtLabel: 'Наведите камеру на код с этикетки товара.',
  closeCamera: 'Закрыть',
  torchOn: 'Включить фонарик',
  torchOff: 'Выключить фонарик',
} satisfies RuSection;
