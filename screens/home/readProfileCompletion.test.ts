/*
 * Pins the search order of readProfileCompletion: flag names inside data, then those on the
 * envelope, then data or the body itself as a plain boolean. The first table holds replies that
 * give an answer, the second those that must give null.
 */
import { readProfileCompletion } from './readProfileCompletion';

/**
 * The argument is the whole body, so a payload sits at data.data and a bare boolean body can be
 * tested.
 */
const reply = (data: unknown) => ({ statusCode: 200, data });

describe('readProfileCompletion', () => {
  // Position in the key list decides: isCompleted false beats success true. A null value is passed
  // over, so isCompleted still answers after a null isProfileCompleted.
  it.each([
    ['isProfileCompleted in data', { isSuccess: true, data: { isProfileCompleted: true } }, true],
    ['IsProfileCompleted in data', { isSuccess: true, data: { IsProfileCompleted: false } }, false],
    ['isProfileComplete in data', { isSuccess: true, data: { isProfileComplete: true } }, true],
    ['IsProfileComplete in data', { isSuccess: true, data: { IsProfileComplete: false } }, false],
    ['isCompleted in data', { isSuccess: true, data: { isCompleted: true } }, true],
    ['IsCompleted in data', { isSuccess: true, data: { IsCompleted: false } }, false],
    ['success in data', { isSuccess: true, data: { success: true } }, true],
    ['Success in data', { isSuccess: true, data: { Success: false } }, false],
    ['isProfileCompleted on the envelope', { isSuccess: true, isProfileCompleted: false }, false],
    ['IsCompleted on the envelope', { IsSuccess: true, IsCompleted: true }, true],
    ['data itself a boolean', { isSuccess: true, data: true }, true],
    ['the whole reply a boolean', false, false],
    [
      'earlier key wins over later',
      { isSuccess: true, data: { isCompleted: false, success: true } },
      false,
    ],
    [
      'data key wins over envelope key',
      { isProfileCompleted: true, data: { success: false } },
      false,
    ],
    ['null keys are skipped', { data: { isProfileCompleted: null, isCompleted: true } }, true],
  ])('%s', (_, body, answer) => {
    expect(readProfileCompletion(reply(body))).toBe(answer);
  });

  // The first value present settles the matter: 'yes' is not a boolean, so the result is null and
  // the later success: true is not consulted. A success on the envelope is not a completion flag.
  it.each([
    ['a text "true"', { isSuccess: true, data: { isProfileCompleted: 'true' } }],
    ['a number', { isSuccess: true, data: { isProfileCompleted: 1 } }],
    ['a text before a later boolean', { data: { isProfileCompleted: 'yes', success: true } }],
    ['isSuccess false', { isSuccess: false, data: { isProfileCompleted: true } }],
    ['IsSuccess false', { IsSuccess: false, data: true }],
    ['only the envelope success', { isSuccess: true, success: true }],
    ['an object with no flag', { isSuccess: true, data: { name: 'x' } }],
    ['no body', null],
  ])('%s gives no answer', (_, body) => {
    expect(readProfileCompletion(reply(body))).toBeNull();
  });
});
