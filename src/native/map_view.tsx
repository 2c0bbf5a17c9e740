// The map view of the map service inside a React tree: created once with its option
// set; its controller is handed over when it exists and disposed with the view.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { mapService, type MapController, type MapOptions } from './map_service';

export function MapView({ options, onCreated, className, style }: { options: MapOptions; onCreated: (controller: MapController) => void; className?: string; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const first = useRef({ options, onCreated });
  useEffect(() => {
    const controller = mapService().createMapView(box.current!, first.current.options);
    first.current.onCreated(controller);
    return () => controller.dispose();
  }, []);
  return <div ref={box} className={className} style={style} data-map-view="" />;
}
