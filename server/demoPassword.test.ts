import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoPassword } from './demoPassword';

describe('demoPassword', () => {
  it.each([
    [{}, DEMO_PASSWORD],
    [{ DEMO_PASSWORD: 'كلمة-سر' }, 'كلمة-سر'],
  ])('with the settings %j is %s', (env, expected) => {
    expect(demoPassword(env)).toBe(expected);
  });
});
