/*
 * Checks the host rules table by table, running the three host-name predicates over one shared
 * list so that their differences show side by side. The address table covers the looser substring
 * match. The page table replaces the page location before each call, because that predicate takes
 * no argument and reads window.location itself.
 */
import { describe, expect, it } from 'vitest';
import { stubPageLocation } from '@/testing/pageLocation';
import {
  isLocalNetworkHost,
  isLocalShellHost,
  isLoopbackHost,
  isSecureLoopbackPage,
  mentionsLoopbackHost,
} from './localHosts';

describe('local host rules', () => {
  // host name → [isLoopbackHost, isLocalShellHost, isLocalNetworkHost]
  it.each<[string, boolean, boolean, boolean]>([
    ['localhost', true, true, true],
    ['LOCALHOST', true, true, false],
    ['127.0.0.1', true, false, true],
    ['127.0.0.2', false, false, true],
    ['10.0.2.2', false, false, true],
    ['192.168.178.20', false, false, true],
    ['172.16.0.1', false, false, true],
    ['172.32.0.1', false, false, false],
    ['10.example.com', false, false, false],
    ['256.1.1.1', false, false, false],
    ['localhost.example', false, false, false],
    ['ff-musterstadt.velmora.app', false, false, false],
  ])('%s', (host, isLoopback, isShell, isLocalNetwork) => {
    expect([isLoopbackHost(host), isLocalShellHost(host), isLocalNetworkHost(host)]).toEqual([
      isLoopback,
      isShell,
      isLocalNetwork,
    ]);
  });

  it.each([
    ['http://localhost:4173', true],
    ['http://127.0.0.1:4100', true],
    ['http://localhost.example', true],
    ['http://127.0.0.2:4101', false],
    ['https://ff-musterstadt.velmora.app', false],
  ])('an address %s mentions a loopback host: %s', (address, mentions) => {
    expect(mentionsLoopbackHost(address)).toBe(mentions);
  });

  it.each([
    ['https://localhost/companion', true],
    ['http://localhost/companion', false],
    ['https://127.0.0.1/login', true],
    ['https://ff-musterstadt.velmora.app/login', false],
  ])('the page %s is the secure loopback page: %s', (href, isSecure) => {
    stubPageLocation(href);
    expect(isSecureLoopbackPage()).toBe(isSecure);
  });
});
