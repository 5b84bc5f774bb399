import { StyleSheet, View } from 'react-native';

import { Shell } from '../shell';
import { SAMPLE_HOME_ROUTE, sampleModule } from './module/sampleModule';

export const SAMPLE_APP_NAME = 'shell-sample';
/** The first part of correlation ids, which are split at dashes: no dashes here. */
export const SAMPLE_IDENTIFIER_NAME = 'shellsample';
export const SAMPLE_ERROR_LOG_ENDPOINT = 'diagnostics/api/v1/logs';

const modules = [sampleModule];

/** The shell with its start-up flow and one sample module, for people who build modules on the shell. */
export function SampleAppRoot() {
  return (
    <View style={styles.container}>
      <Shell
        applicationName={SAMPLE_IDENTIFIER_NAME}
        modules={modules}
        entryRoute={SAMPLE_HOME_ROUTE}
        useSalesServerClientId={false}
        useWorkstationId
        errorLogEndpoint={SAMPLE_ERROR_LOG_ENDPOINT}
        enableOfflineLogin
        appGitString=""
        appGitBranch=""
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
