/*
 * Tables for turning a manifest's repository text into a web address and for the fade-in delay of
 * a licence card.
 */
import { describe, expect, it } from 'vitest';
import { licenseCardDelayS, repositoryAddress } from './licenseRules';

describe('repositoryAddress', () => {
  it.each<[string | undefined, string | null]>([
    ['git+https://code.example.org/date-fns/date-fns.git', 'https://code.example.org/date-fns/date-fns'],
    ['git@github.com:formatjs/formatjs.git', 'https://github.com/formatjs/formatjs'],
    ['ssh://git.example.org/team/tool.git', 'https://git.example.org/team/tool'],
    ['git+ssh://git@github.com/jviereck/regjsparser.git', 'https://git@github.com/jviereck/regjsparser'],
    ['git://github.com/Leaflet/Leaflet.git', 'https://github.com/Leaflet/Leaflet'],
    ['facebook/react', 'https://github.com/facebook/react'],
    ['formatjs/formatjs.git', 'https://github.com/formatjs/formatjs'],
    ['  https://github.com/lucide-icons/lucide  ', 'https://github.com/lucide-icons/lucide'],
    ['gitlab.example.org/group/project', 'https://gitlab.example.org/group/project'],
    // A host and a one-part path has the form of an owner and a name.
    ['gitlab.example.org/project', 'https://github.com/gitlab.example.org/project'],
    ['', null],
    ['   ', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//cdn.example/x', null],
    ['github:owner/name', null],
  ])('%j gives %j', (repository, address) => {
    expect(repositoryAddress(repository)).toBe(address);
  });
});

// At 0.02 s a card the limit is met exactly at index 25 (25 × 0.02 = 0.5), so the rows stand on
// both sides of it.
describe('licenseCardDelayS', () => {
  it.each([
    [0, 0],
    [1, 0.02],
    [24, 0.48],
    [25, 0.5],
    [26, 0.5],
    [400, 0.5],
  ])('card %i waits %f s', (index, delay) => {
    // Compared with a tolerance, as products of 0.02 are not exact in floating point.
    expect(licenseCardDelayS(index)).toBeCloseTo(delay, 10);
  });
});
