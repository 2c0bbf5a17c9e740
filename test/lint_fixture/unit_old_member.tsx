// A control's size through an older name of its units.
import { useDesignUnits } from './design_units';

export const Gap = () => {
  const units = useDesignUnits();
  return <div className="gap" style={{ height: units.h(10) }} />;
};
