// What Gradle's manifest merger would make of the generated app manifest and the manifests of
// the autolinked native modules, for the parts a release review looks at. The merger itself
// needs the Android SDK; libraries fetched from Maven at build time are not seen here.
import { XML } from 'expo/config-plugins';

type Attributes = Record<string, string | undefined>;
interface XmlNode {
  $?: Attributes;
  [child: string]: unknown;
}

/** One parsed AndroidManifest.xml and where it comes from. */
export interface ManifestSource {
  /** "app", "app (debug)" or the npm package of a native module. */
  origin: string;
  /** The namespace that relative class names (".Foo") are resolved against. */
  namespace: string;
  manifest: XmlNode;
}

export interface DeclaredPermission {
  name: string;
  origin: string;
}

export interface DeclaredProvider {
  name: string;
  authorities: string[];
  exported: string | undefined;
  grantUriPermissions: string | undefined;
  origin: string;
}

export interface MergedManifest {
  permissions: DeclaredPermission[];
  /** Attributes of `<application>`, later sources winning, as `tools:replace` makes them. */
  application: Attributes;
  providers: DeclaredProvider[];
  /** The theme of the activity that the launcher starts. */
  launcherTheme: string | undefined;
}

export async function parseManifest(text: string): Promise<XmlNode> {
  const parsed = (await XML.parseXMLAsync(text)) as { manifest?: XmlNode };
  if (!parsed.manifest) throw new Error('not an Android manifest: no <manifest> element');
  return parsed.manifest;
}

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

function attr(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

function className(name: string, namespace: string): string {
  return name.startsWith('.') ? `${namespace}${name}` : name;
}

function isLauncher(activity: XmlNode): boolean {
  return children(activity, 'intent-filter').some((filter) =>
    children(filter, 'category').some(
      (category) => attr(category, 'android:name') === 'android.intent.category.LAUNCHER',
    ),
  );
}

/**
 * Merges the app's manifests (main first, then the build variant's) with the modules'. A
 * permission the app marks `tools:node="remove"` is dropped whoever declares it.
 */
export function mergeManifests(
  app: ManifestSource[],
  modules: ManifestSource[],
  applicationId: string,
): MergedManifest {
  const removed = new Set<string>();
  for (const source of app) {
    for (const entry of children(source.manifest, 'uses-permission')) {
      const name = attr(entry, 'android:name');
      if (name && attr(entry, 'tools:node') === 'remove') removed.add(name);
    }
  }

  const permissions: DeclaredPermission[] = [];
  const providers: DeclaredProvider[] = [];
  const application: Attributes = {};
  let launcherTheme: string | undefined;

  for (const source of [...app, ...modules]) {
    for (const entry of children(source.manifest, 'uses-permission')) {
      const name = attr(entry, 'android:name');
      if (!name || removed.has(name) || attr(entry, 'tools:node') === 'remove') continue;
      permissions.push({ name, origin: source.origin });
    }
    for (const node of children(source.manifest, 'application')) {
      if (app.includes(source)) {
        Object.assign(application, node.$ ?? {});
      } else {
        // A module's attribute lands in the app's when the app leaves it unset.
        for (const [key, value] of Object.entries(node.$ ?? {})) {
          if (!(key in application) && !key.startsWith('tools:')) application[key] = value;
        }
      }
      for (const provider of children(node, 'provider')) {
        const name = attr(provider, 'android:name');
        if (!name || attr(provider, 'tools:node') === 'remove') continue;
        providers.push({
          name: className(name, source.namespace),
          authorities: (attr(provider, 'android:authorities') ?? '')
            .split(';')
            .filter(Boolean)
            .map((authority) => authority.replaceAll('${applicationId}', applicationId)),
          exported: attr(provider, 'android:exported'),
          grantUriPermissions: attr(provider, 'android:grantUriPermissions'),
          origin: source.origin,
        });
      }
      for (const activity of children(node, 'activity')) {
        if (app.includes(source) && isLauncher(activity)) {
          launcherTheme = attr(activity, 'android:theme');
        }
      }
    }
  }

  return { permissions, application, providers, launcherTheme };
}
