import type { DescFile } from '@bufbuild/protobuf';
import { file_asr_asr } from './gen/asr/asr_pb.ts';
import { file_kesma_auth_auth } from './gen/kesma/auth/auth_pb.ts';
import { file_kesma_gdpr_gdpr } from './gen/kesma/gdpr/gdpr_pb.ts';
import { file_kesma_generic_generic } from './gen/kesma/generic/generic_pb.ts';
import { file_kesma_layout_layout } from './gen/kesma/layout/layout_pb.ts';
import { file_kesma_management_management } from './gen/kesma/management/management_pb.ts';
import { file_kesma_notifications_common_common } from './gen/kesma/notifications/common/common_pb.ts';
import { file_kesma_notifications_notifications } from './gen/kesma/notifications/notifications_pb.ts';
import { file_kesma_profile_profile } from './gen/kesma/profile/profile_pb.ts';
import { file_kesma_reporting_reporting } from './gen/kesma/reporting/reporting_pb.ts';
import { file_kesma_search_search_group_type } from './gen/kesma/search/search_group_type_pb.ts';
import { file_kesma_search_search } from './gen/kesma/search/search_pb.ts';
import { file_kesma_smarthome_smarthome } from './gen/kesma/smarthome/smarthome_pb.ts';
import { file_kesma_tv_tv } from './gen/kesma/tv/tv_pb.ts';
import { file_pellamo_pellamo } from './gen/pellamo/pellamo_pb.ts';

/** Every schema file of the gateway and speech contracts, for registries, the stand-in and checks. */
export const contractFiles: readonly DescFile[] = [
  file_asr_asr,
  file_pellamo_pellamo,
  file_kesma_auth_auth,
  file_kesma_gdpr_gdpr,
  file_kesma_generic_generic,
  file_kesma_layout_layout,
  file_kesma_management_management,
  file_kesma_notifications_common_common,
  file_kesma_notifications_notifications,
  file_kesma_profile_profile,
  file_kesma_reporting_reporting,
  file_kesma_search_search_group_type,
  file_kesma_search_search,
  file_kesma_smarthome_smarthome,
  file_kesma_tv_tv,
];
