// The web app built for Firebase, on the Auth emulator's project, apart from the local build.
import { test as setup } from '@playwright/test';

import { firebaseBuildDir, firebaseBuildEnv } from '../support/firebase';
import { exportWebBuild } from '../support/webBuild';

setup('the web app builds for Firebase', () => {
  setup.setTimeout(300_000);
  exportWebBuild(firebaseBuildDir, firebaseBuildEnv());
});
