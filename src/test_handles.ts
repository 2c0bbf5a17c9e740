// What a test build puts on the window: the handles the end-to-end tests drive (and the
// dev server's console), and the names under which a test selects a fake before start.
// Types only; the end-to-end tests' driver reads them, so a rename here fails its check.
import type { Get, Navigator, Registry } from './core';
import type { FakeCameraHost, FakeCameraScript } from './native/camera_channel';
import type { FakeImClient, FakeImScript } from './native/im_client';
import type { FakeLocationScript } from './native/location';
import type { FakeMapScript } from './native/map_service';
import type { FakeMicrophonePermission, FakeMicrophoneScript } from './native/microphone_permission';
import type { FakeQrScript } from './native/qr_scanner';
import type { NetConfig } from './net/net_config';

/** `window.__lzj`, set at start in a test build. */
export interface TestHandles {
  nav: Navigator;
  registry: Registry;
  Get: typeof Get;
  NetConfig: typeof NetConfig;
}

/**
 * The window of a test build. A script put under a fake's name before start selects that
 * fake; the call, camera and microphone fakes then take the script's place there, the
 * others fill in the script (what they were asked, the map shown).
 */
export interface TestWindow {
  __lzj?: TestHandles;
  __lzjFakeIm?: FakeImScript | FakeImClient;
  __lzjFakeCamera?: FakeCameraScript | FakeCameraHost;
  __lzjFakeMicrophone?: FakeMicrophoneScript | FakeMicrophonePermission;
  __lzjFakeQr?: FakeQrScript;
  __lzjFakeMap?: FakeMapScript;
  __lzjFakeLocation?: FakeLocationScript;
}
