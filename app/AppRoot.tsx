import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appLinkPrefixes, createFilmLinking, formatFilmDocumentTitle, kvFilmModule, SPLASH_SCREEN } from '../film';
import { Shell } from '../shell';
import { appName } from './appName';

const errorIcon = require('../film/assets/KV_logo_L.png');
const modules = [kvFilmModule];
// The film screens' addresses: the page's address on the web, the app's scheme (app.json) on phones.
const linking = createFilmLinking(appLinkPrefixes());

/** The application: the shell with the film module, start-up flow bypassed. */
export function AppRoot() {
  return (
    <View style={styles.container}>
      <Shell
        // The first segment of correlation ids: the package name, without the dashes that would split it.
        applicationName={appName.identifierName}
        useSalesServerClientId={false}
        useWorkstationId={false}
        modules={modules}
        entryRoute={SPLASH_SCREEN}
        appGitString=""
        appGitBranch=""
        errorIcon={errorIcon}
        enableOfflineLogin={false}
        bypassStartup
        linking={linking}
        formatDocumentTitle={formatFilmDocumentTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
