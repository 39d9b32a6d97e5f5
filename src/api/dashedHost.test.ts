/*
 * Checks which host names dashedAddress turns into a dotted address and which give undefined. A
 * match needs four groups of ASCII digits directly before the suffix, the suffix must end the
 * name, and letter case counts.
 */
import { describe, expect, it } from 'vitest';
import { dashedAddress } from './dashedHost';

describe('dashedAddress', () => {
  it.each([
    ['1-2-3-4.sslip.io', '1.2.3.4'],
    ['api.203-0-113-10.sslip.io', '203.0.113.10'],
    ['999-0-0-300.sslip.io', '999.0.0.300'],
    // Anchored at the end only: whatever stands in front is left out.
    ['x1234-5-6-7.sslip.io', '234.5.6.7'],
    ['1-2-3.sslip.io', undefined],
    ['1-2-3-4.sslip.io.example.org', undefined],
    ['1-2-3-4.sslipxio', undefined],
    ['1-2-3-4xsslip.io', undefined],
    ['1-2-3-4.notsslip.io', undefined],
    ['1-2-3-4.SSLIP.IO', undefined],
    ['1-2-3-4-.sslip.io', undefined],
    ['١-٢-٣-٤.sslip.io', undefined],
    ['kobala.example.org', undefined],
  ])('%s → %s', (host, address) => {
    expect(dashedAddress(host, 'sslip.io')).toBe(address);
  });

  // Unescaped, the plus would mean "one or more a": the pattern would then accept aab.io and miss
  // a+b.io.
  it('matches a suffix holding pattern characters literally', () => {
    expect(dashedAddress('1-2-3-4.a+b.io', 'a+b.io')).toBe('1.2.3.4');
    expect(dashedAddress('1-2-3-4.aab.io', 'a+b.io')).toBeUndefined();
  });
});
