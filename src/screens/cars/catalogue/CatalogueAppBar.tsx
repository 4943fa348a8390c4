import { FlatBackAppBar } from '../calculator/widgets/CalculatorAppBar';

/** The spare-part screens' top bar: the back arrow and a centred bold title on one line. */
export function CatalogueAppBar({ title }: { title: string }) {
  return <FlatBackAppBar title={title} fontSize={24} maxLines={1} />;
}
