// Every endpoint module registers itself on import; add new areas here.
import './index'
import './common'
import './home'
import './user'
import './articles'
import './city'
import './finance-report'
import './account'
