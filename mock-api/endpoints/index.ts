// Every feature's endpoints; importing this registers them.
import './user'
import './market'
import './version'
import './page'
