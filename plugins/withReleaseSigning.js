// The template signs a release with the public debug key, which a store refuses and anyone can sign an "update"
// with. The generated build.gradle instead signs it with the key the release signing settings name, and a build
// that would run a release task without them stops with the one line plugins/releaseSigning.js gives. Debug builds
// keep the debug key and need none of the settings.
const { withAppBuildGradle } = require('expo/config-plugins');

const BEGIN = '// release signing: begin';
const END = '// release signing: end';

const settingsBlock = `${BEGIN}
// What is missing is decided in plain JavaScript (plugins/releaseSigning.js), which prints names and paths only.
def releaseSigningCheck = ["node", "\${projectRoot}/plugins/releaseSigning.js", projectRoot].execute(System.getenv().collect { name, value -> "\${name}=\${value}" }, rootDir)
def releaseSigningOutput = new StringBuilder()
def releaseSigningErrors = new StringBuilder()
releaseSigningCheck.waitForProcessOutput(releaseSigningOutput, releaseSigningErrors)
def releaseSigningProblem = releaseSigningOutput.toString().trim()
if (releaseSigningCheck.exitValue() != 0) {
    releaseSigningProblem = "Release signing could not be checked: \${releaseSigningErrors.toString().readLines().find { it.trim() } ?: 'node failed'}"
}
def releaseSigningFile = { String setting -> new File(projectRoot).toPath().resolve(setting).normalize().toFile() }
def releaseSigningProperties = new Properties()
def releaseSigningPropertiesPath = System.getenv('ZORVANE_RELEASE_SIGNING_PROPERTIES')
if (!releaseSigningProblem && releaseSigningPropertiesPath) {
    releaseSigningFile(releaseSigningPropertiesPath).withReader('UTF-8') { releaseSigningProperties.load(it) }
}
def releaseSetting = { String name -> System.getenv(name) ?: releaseSigningProperties.getProperty(name) }

// Only a release task in the graph needs the settings: a debug build or an IDE sync goes on without them.
gradle.taskGraph.whenReady { graph ->
    if (releaseSigningProblem && graph.allTasks.any { it.project == project && it.name.contains('Release') }) {
        throw new GradleException(releaseSigningProblem)
    }
}
${END}
`;

const signingConfigBlock = `        ${BEGIN}
        release {
            if (!releaseSigningProblem) {
                storeFile releaseSigningFile(releaseSetting('ZORVANE_RELEASE_STORE_FILE'))
                storePassword releaseSetting('ZORVANE_RELEASE_STORE_PASSWORD')
                keyAlias releaseSetting('ZORVANE_RELEASE_KEY_ALIAS')
                keyPassword releaseSetting('ZORVANE_RELEASE_KEY_PASSWORD')
            }
        }
        ${END}
`;

const DEBUG_SIGNING_CONFIG = /( *)signingConfigs \{\n\s*debug \{[^}]*\}\n/;
const RELEASE_BUILD_TYPE = /(\n *release \{\n)(?:\s*\/\/[^\n]*\n)*\s*signingConfig signingConfigs\.debug\n/;

function insertOnce(contents, pattern, block, what) {
  const match = pattern.exec(contents);
  if (!match) throw new Error(`withReleaseSigning: the generated build.gradle has no ${what} to sign releases from`);
  const at = match.index + match[0].length;
  return contents.slice(0, at) + block + contents.slice(at);
}

function signReleases(contents) {
  // A project generated earlier keeps its blocks: they are written anew rather than twice.
  const cleaned = contents.replace(new RegExp(`[ \\t]*${BEGIN}[\\s\\S]*?${END}\\n`, 'g'), '');
  let signed = insertOnce(cleaned, /\n(?=android \{\n)/, `${settingsBlock}\n`, '"android" block');
  signed = insertOnce(signed, DEBUG_SIGNING_CONFIG, signingConfigBlock, 'debug signing config');
  if (!/signingConfig signingConfigs\.release\n/.test(signed)) {
    if (!RELEASE_BUILD_TYPE.test(signed)) {
      throw new Error('withReleaseSigning: the generated build.gradle has no release build type signed with the debug key');
    }
    signed = signed.replace(RELEASE_BUILD_TYPE, '$1            signingConfig signingConfigs.release\n');
  }
  return signed;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: the app build file is not Groovy');
    }
    modConfig.modResults.contents = signReleases(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
