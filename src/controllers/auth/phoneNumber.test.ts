import { groupPhoneWhileTyping, phoneForBackend } from './phoneNumber';

describe('phoneForBackend', () => {
  test.each([
    ['+998901234567', '+998901234567'],
    ['+998 90 123 45 67', '+998901234567'],
    ['  +998 90 123 45 67\t', '+998901234567'],
    ['+998 (90) 123-45-67', '+998901234567'],
    ['+998\u00A090\u00A0123\u00A045\u00A067', '+998901234567'],
    ['998901234567', '+998901234567'],
    ['998 90 123 45 67', '+998901234567'],
    ['90 123 45 67', '+998901234567'],
    ['(90) 123-45-67', '+998901234567'],
    ['901234567', '+998901234567'],
    // Nine digits are the number itself, even when they begin like the country code.
    ['998123456', '+998998123456'],
    ['+998 99 812 34 56', '+998998123456'],
    // Not a whole Uzbek number.
    ['+998', undefined],
    ['+998 90 123 45 6', undefined],
    ['+998 90 123 45 678', undefined],
    ['+99890123456', undefined],
    ['90123456', undefined],
    ['+7 912 345 67 89', undefined],
    ['+998 90 123 45 6x', undefined],
    ['998+901234567', undefined],
    ['', undefined],
  ])('%j is sent as %p', (typed, sent) => {
    expect(phoneForBackend(typed)).toBe(sent);
  });
});

describe('groupPhoneWhileTyping', () => {
  test.each([
    ['+998', '+998'],
    ['+9989', '+998 9'],
    ['+99890', '+998 90'],
    ['+998 901', '+998 90 1'],
    ['+998901234', '+998 90 123 4'],
    ['+998901234567', '+998 90 123 45 67'],
    ['+998 (90) 123-45-67', '+998 90 123 45 67'],
    // A space typed after a group, or one left when a digit goes, disappears.
    ['+998 90 ', '+998 90'],
    ['+998 90 123 45 6', '+998 90 123 45 6'],
    // Too many digits stay visible, so the refusal can be seen for what it is.
    ['+9989012345678', '+998 90 123 45 67 8'],
    ['998901234567', '+998 90 123 45 67'],
    ['901234567', '901234567'],
    ['998', '998'],
    ['90 123', '90 123'],
    // The prefix being erased or typed again.
    ['+99', '+99'],
    ['+', '+'],
    ['', ''],
    // Not a number: left as typed.
    ['+7 912', '+7 912'],
    ['+998 90 abc', '+998 90 abc'],
  ])('%j shows as %j', (typed, shown) => {
    expect(groupPhoneWhileTyping(typed)).toBe(shown);
  });

  test('a grouped number reads back to the same digits', () => {
    const shown = groupPhoneWhileTyping('+998901234567');
    expect(groupPhoneWhileTyping(shown)).toBe(shown);
    expect(phoneForBackend(shown)).toBe('+998901234567');
  });
});
