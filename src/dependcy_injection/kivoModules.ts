import { AuthenticationModule } from '@/authentication/AuthenticationModule';
import { CoreModule } from '@/core/CoreModule';
import { CreateDemandeModule } from '@/create_demande/CreateDemandeModule';
import { DemandModule } from '@/my_demands/DemandModule';
import { NetworkingModule } from '@/networking/NetworkingModule';
import { PageModule } from '@/pages/PageModule';
import { ReclamationModule } from '@/reclamation/ReclamationModule';
import type { KivoModule } from '@/core/KivoModule';

/** The wiring order: each module may look up what the ones before it registered. */
export const kivoModules: KivoModule[] = [
  new CoreModule(),
  new NetworkingModule(),
  new AuthenticationModule(),
  new DemandModule(),
  new CreateDemandeModule(),
  new PageModule(),
  new ReclamationModule(),
];
