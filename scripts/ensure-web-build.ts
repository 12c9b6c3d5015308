// `npm run build:web:if-stale`: the web build, only when its inputs changed (see webBuild.ts).
import { ensureWebBuild } from './webBuild';

ensureWebBuild();
