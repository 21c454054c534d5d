import { useEffect, useState, type ComponentType } from 'react';

let requestHost: () => void = () => undefined;
const hostRequested = new Promise<void>((resolve) => {
  requestHost = resolve;
});

/** Lets the toast host fetch its code: called once the first screen is up. */
export function mountToastHost(): void {
  requestHost();
}

/**
 * The app's toast host, mounted once the first screen is up and its code (with the toast library)
 * has arrived, rather than with the first bundle: the first screen shows no toast before the
 * member acts. It stays the last child of its parent throughout, so its arrival moves none of the
 * screens before it.
 */
export default function ToastHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let active = true;
    hostRequested
      .then(() => import('../components/AppToast'))
      .then((loaded) => {
        if (active) setHost(() => loaded.default);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return Host ? <Host /> : null;
}
