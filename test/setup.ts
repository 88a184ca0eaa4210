// Native modules that jest cannot load are mocked here, once for every test.
