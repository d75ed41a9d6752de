/** The page's `SearchRepository`, provided around its body for the search views below. */
import { createContext, useContext, type ReactNode } from 'react';
import type { SearchRepository } from './search-holders';

const SearchRepositoryContext = createContext<SearchRepository | null>(null);

export function SearchRepositoryProvider({
  value,
  children,
}: {
  value: SearchRepository;
  children?: ReactNode;
}) {
  return <SearchRepositoryContext.Provider value={value}>{children}</SearchRepositoryContext.Provider>;
}

export function useSearchRepository(): SearchRepository {
  const repository = useContext(SearchRepositoryContext);
  if (!repository) throw new Error('No SearchRepository is provided above this view');
  return repository;
}
