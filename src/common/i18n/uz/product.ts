/*
 * Uzbek texts for checking a product by batch and code: the form, the result, and the camera
 * scanner with its failures.
 */
import type { UzSection } from '../texts';
import type { product as ru } from '../ru/product';

/**
 * A refused camera, a scanner that did not load and an unrecognised code have separate titles. The
 * messages for the first two also offer typing the code by hand, so the user can go on without a
 * scan.
 */
export const product: UzSection<typeof ru> = {
  title: 'Mahsulotni tekshirish',
  batchHint: 'turi',
  codeHint: 'kod',
  check: 'Tekshirish',
  missingTitle: 'Maʼlumot kiritilmagan',
  missingMessage: 'Iltimos, partiya identifikatori va kod maydonlarini toʻldiring.',
  resultTitle: 'Tekshiruv natijasi',
  resultOk: 'Yaxshi',
  exists: 'Bu mahsulot mavjud.',
  notExists: 'Bu mahsulot mavjud emas.',
  failedTitle: 'Xatolik',
  failedMessage:
    'Mahsulotni tekshirishda xatolik yuz berdi. Iltimos, keyinroq qayta urinib koʻring...',
  scan: 'Skanerlash',
  noCameraTitle: 'Kameraga ruxsat yoʻq',
  noCameraMessage: 'Sozlamalarda kameraga ruxsat bering yoki kodni qoʻlda kiriting.',
  decoderFailedTitle: 'Skaner yuklanmadi',
  decoderFailedMessage:
    'Internetga ulanishni tekshirib, qayta urinib koʻring yoki kodni qoʻlda kiriting.',
  notRecognisedTitle: 'Kod aniqlanmadi',
  aimAtLabel: 'Kamerani mahsulot yorligʻidagi kodga qarating.',
  closeCamera: 'Yopish',
  torchOn: 'Chiroqni yoqish',
  torchOff: 'Chiroqni oʻchirish',
};
