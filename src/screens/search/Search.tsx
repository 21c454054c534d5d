import SearchTopTab from './SearchTopTab';

/** The discovery tabs shown as the frame's hidden `Search` tab, without a header. Takes no props. */
export default function Search() {
  return <SearchTopTab />;
}
