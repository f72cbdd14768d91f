/*
 * Puts together the object that answers promotion fetches: an HTTP client whose requests are
 * handled by an in-process stub, which is given the preview's answer.
 */
import type { Runtime } from '../core/runtime.ts';
import type { AppConfig } from '../config/types.ts';
import { HttpClient } from '../platform/http/HttpClient.ts';
import { installIdentifier } from '../telemetry/identity/InstallIdentity.ts';
import { GamificationRepository } from './GamificationRepository.ts';
import { GamificationStubService } from './GamificationStubService.ts';

/** The process's repository: the app's HTTP client over the in-process stub. */
export function createRepository(runtime: Runtime, config: AppConfig): GamificationRepository {
  return new GamificationRepository({
    packageName: config.packageName,
    projectId: config.projectId,
    client: new HttpClient(new GamificationStubService(runtime.platform.preview.promotions.answer)),
    // Passed as a function, so the identifier is asked for when the repository calls it, not while
    // the repository is built.
    installId: () => installIdentifier(runtime),
    log: runtime.log,
  });
}
